import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { data, market } from './trade-helpers';

describe('the public preview of a join code', () => {
  test('a code still open to anyone shows its title, amount and the side a joiner takes, signed out', async () => {
    const m = await market({
      vorns: [
        { ref: 'open', title: 'Designer handbag', amount: 30000, seller: 'seller', code: 'HBG234' },
        { ref: 'wanted', title: 'Road bike', amount: 85000.5, buyer: 'buyer', code: 'BKE234' },
      ],
    });
    const preview = await m.s.call('GET', '/v1/vorns/preview/hbg234');
    assert.equal(preview.status, 200);
    assert.deepEqual(preview.body.data, {
      code: 'HBG234',
      title: 'Designer handbag',
      amount: 30000,
      role: 'buying',
    });
    assert.doesNotMatch(JSON.stringify(preview.body), /\+234|Bayo|Adeyemi|seller|Id"/);
    assert.deepEqual(data(await m.s.call('GET', '/v1/vorns/preview/BKE234')), {
      code: 'BKE234',
      title: 'Road bike',
      amount: 85000.5,
      role: 'selling',
    });
  });

  test('locked, joined, cancelled and unknown codes all answer as an unknown code does', async () => {
    const shoes = { title: 'Shoes', amount: 15000, seller: 'seller' };
    const m = await market({
      vorns: [
        { ...shoes, ref: 'locked', code: 'KCK234', lockedTo: '+2348031234567' },
        { ...shoes, ref: 'joined', code: 'JND234', buyer: 'buyer' },
        { ...shoes, ref: 'cancelled', code: 'CNC234' },
      ],
    });
    data(
      await m.seller.call(
        'POST',
        `/v1/vorns/${m.vorns.cancelled}/cancel`,
        {},
        {
          'idempotency-key': 'c-1',
        },
      ),
    );
    const unknown = await m.s.call('GET', '/v1/vorns/preview/ZZZZZZ');
    assert.equal(unknown.status, 404);
    for (const code of ['KCK234', 'JND234', 'CNC234']) {
      const reply = await m.s.call('GET', `/v1/vorns/preview/${code}`);
      assert.deepEqual([reply.status, reply.body], [unknown.status, unknown.body], code);
    }
  });
});
