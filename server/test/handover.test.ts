/*
 * Checks the in-person handover of a vorn: the buyer asks for a code with a PIN, the seller hands
 * in its six digits or its token, and the money is released once. The tests go through HTTP calls
 * made as the buyer, the seller or a stranger, mostly by way of issued and hand, and then read
 * status, notices and timeline to see what really changed. The order matters: a code has to be
 * issued before it can be handed in, and issuing another makes the earlier one useless.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Json } from './helpers';
import { data, type Market, market, people, type Person } from './trade-helpers';

/**
 * A funded in-person vorn, ready for a handover code. extra is spread last, so a case names just
 * the fields that differ; ref is the key under which the tests find the id in m.vorns.
 */
const meeting = (extra: Json = {}) => ({
  ref: 'meet',
  title: 'PS5 console',
  amount: 40000,
  seller: 'seller',
  buyer: 'buyer',
  status: 'FUNDED',
  handover: 'IN_PERSON',
  ...extra,
});

const inPersonMarket = (vorns: Json[] = [meeting()]) => market({ vorns });

/**
 * The defaults are the buyer and the buyer's own PIN. A different caller needs a PIN passed along,
 * or the buyer's is sent.
 */
const askCode = (m: Market, who: Person = m.buyer, pin: string = people.buyer.pin) =>
  who.call('POST', `/v1/vorns/${m.vorns.meet}/handover-code`, { pin });

/**
 * proof is the request body, normally { code } for typed digits or { token } for a scanned QR;
 * malformed bodies go through here as well.
 */
const hand = (m: Market, proof: Json, who: Person = m.seller) =>
  who.call('POST', `/v1/vorns/${m.vorns.meet}/handover`, proof);

const issued = async (m: Market) => {
  const got = data(await askCode(m));
  return { code: String(got.code), token: String(got.token), expiresAt: String(got.expiresAt) };
};

const notices = async (who: Person) =>
  (data(await who.call('GET', '/v1/notifications')) as unknown as { title: string }[]).map(
    (n) => n.title,
  );

const timeline = async (m: Market) =>
  (
    data(await m.buyer.call('GET', `/v1/vorns/${m.vorns.meet}/timeline`)) as unknown as {
      title: string;
      subtitle: string;
    }[]
  ).map((e) => `${e.title}: ${e.subtitle}`);

/**
 * Counts releases by the seller's notices. The title must match in full, so 'Funds released at the
 * handover', which the buyer gets, would not be counted.
 */
const releasedCount = async (m: Market) =>
  (await notices(m.seller)).filter((title) => title === 'Funds released').length;

describe('how a vorn is handed over', () => {
  test('is chosen on creation and edit, reads as delivery when absent, and refuses other kinds', async () => {
    const m = await market();
    const base = {
      title: 'Bicycle',
      amount: 20000,
      creatorRole: 'SELLER',
      deliveryDays: 3,
      inspectionDays: 2,
    };
    const plain = data(await m.seller.call('POST', '/v1/vorns', base));
    assert.equal(plain.handover, 'DELIVERY');
    const met = data(await m.seller.call('POST', '/v1/vorns', { ...base, handover: 'IN_PERSON' }));
    assert.equal(met.handover, 'IN_PERSON');
    // Joined and paid, the seller is told to meet, and the timeline waits on the meeting.
    data(await m.buyer.call('POST', '/v1/vorns/join', { code: met.code }));
    data(await m.buyer.call('POST', `/v1/vorns/${met.id}/simulate-funding`));
    // The wording depends on the handover kind, so this shows that the choice made on creation is
    // still known after payment.
    assert.ok((await notices(m.seller)).includes('Payment received — meet the buyer'));
    const steps = data(await m.seller.call('GET', `/v1/vorns/${met.id}/timeline`)) as unknown as {
      title: string;
      isCurrent: boolean;
    }[];
    assert.equal(steps.at(-1)?.title, 'Meet and hand over');

    const edit = { ...base, description: '' };
    // The edit reuses the creation body without creatorRole. It has no handover key either, which
    // the check for an unchanged value below relies on.
    delete (edit as Json).creatorRole;
    const patched = data(
      await m.seller.call('PATCH', `/v1/vorns/${plain.id}`, { ...edit, handover: 'IN_PERSON' }),
    );
    assert.equal(patched.handover, 'IN_PERSON');
    const untouched = data(await m.seller.call('PATCH', `/v1/vorns/${plain.id}`, edit));
    assert.equal(untouched.handover, 'IN_PERSON', 'an edit without the key keeps it');

    // Neither the unknown kind nor the right kind in lower case is accepted, so the value is
    // matched with its case.
    for (const reply of [
      await m.seller.call('POST', '/v1/vorns', { ...base, handover: 'POST' }),
      await m.seller.call('PATCH', `/v1/vorns/${plain.id}`, { ...edit, handover: 'in_person' }),
    ]) {
      assert.equal(reply.status, 400);
    }
  });
});

describe('the handover code', () => {
  test('the buyer’s code, typed by the seller, releases the money once, with events and notices', async () => {
    const m = await inPersonMarket();
    const { code, token, expiresAt } = await issued(m);
    assert.match(code, /^\d{6}$/);
    // 43 characters is the length of 32 bytes in base64url without padding.
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    // Can be compared to the millisecond, because the manual clock stands still between issuing
    // the code and this line.
    assert.equal(expiresAt, new Date(m.s.clock.now() + 2 * 60_000).toISOString());
    assert.ok((await notices(m.seller)).includes('The buyer is ready to pay you'));

    const released = data(await hand(m, { code }));
    assert.equal(released.status, 'COMPLETED');
    // Once the vorn is completed, both the digits and the token get 409, and the count below stays
    // at 1.
    const again = await hand(m, { code });
    assert.equal(again.status, 409);
    assert.equal((await hand(m, { token })).status, 409);

    assert.equal(await releasedCount(m), 1);
    assert.ok((await notices(m.buyer)).includes('Funds released at the handover'));
    const events = await timeline(m);
    assert.ok(events.some((e) => e.startsWith('Handover started: Ada Obi checked the item')));
    assert.ok(
      events.some((e) =>
        e.startsWith('Funds released to the seller: Ada Obi showed the handover code'),
      ),
    );
    assert.equal((await m.view(m.seller, m.vorns.meet)).status, 'COMPLETED');
  });

  test('the scanned QR’s token releases too; a code renewed replaces the old one', async () => {
    const m = await inPersonMarket();
    const first = await issued(m);
    const second = await issued(m);
    // An outdated token is a conflict (409), while outdated digits are treated as a wrong guess
    // (400).
    const stale = await hand(m, { token: first.token });
    assert.equal(stale.status, 409);
    assert.match(String(stale.body.message), /no longer valid/);
    // Two draws can give the same six digits, and then the old code would be the valid one and
    // release the money, so another guess is sent in that case.
    const staleDigits = await hand(m, { code: first.code === second.code ? '000000' : first.code });
    assert.equal(staleDigits.status, 400);
    assert.equal(data(await hand(m, { token: second.token })).status, 'COMPLETED');
    const starts = (await timeline(m)).filter((e) => e.startsWith('Handover started'));
    assert.equal(starts.length, 1, 'a renewal adds no event');
  });

  test('is refused to anyone but the buyer of a funded in-person vorn, and changes nothing', async () => {
    const m = await inPersonMarket([
      meeting(),
      meeting({ ref: 'unpaid', status: 'AWAITING_PAYMENT' }),
      meeting({ ref: 'posted', handover: 'DELIVERY' }),
      meeting({ ref: 'closed', status: 'COMPLETED' }),
    ]);
    // Each row holds a name, the caller, the vorn, the PIN, and the status and message expected.
    // The seller is told 403, but a stranger gets 404, as if the vorn did not exist.
    const cases: [string, Person, string, string, number, RegExp][] = [
      ['the seller', m.seller, m.vorns.meet, people.seller.pin, 403, /Only the buyer/],
      ['a stranger', m.stranger, m.vorns.meet, people.stranger.pin, 404, /No such vorn/],
      ['not funded', m.buyer, m.vorns.unpaid, people.buyer.pin, 409, /not funded/],
      ['delivered by post', m.buyer, m.vorns.posted, people.buyer.pin, 409, /not handed over/],
      ['already released', m.buyer, m.vorns.closed, people.buyer.pin, 409, /already been released/],
      ['a wrong PIN', m.buyer, m.vorns.meet, '0000', 400, /Incorrect PIN/],
    ];
    for (const [name, who, vornId, pin, status, message] of cases) {
      const reply = await who.call('POST', `/v1/vorns/${vornId}/handover-code`, { pin });
      assert.equal(reply.status, status, name);
      assert.match(String(reply.body.message), message, name);
    }
    assert.equal((await askCode(m, m.buyer, '12')).status, 400, 'a PIN of another shape');
    // Looks into the store itself: a refused request must not leave a code behind that could later
    // be handed in.
    assert.equal(m.s.app.sandbox.stores.handoverCodes.find(m.vorns.meet), null);
    assert.equal((await m.view(m.buyer, m.vorns.meet)).status, 'FUNDED');
  });

  test('taking it is refused to the buyer, a stranger, a code expired or malformed', async () => {
    const m = await inPersonMarket();
    assert.equal((await hand(m, { code: '123456' })).status, 409, 'no code shown yet');
    const { code } = await issued(m);
    assert.equal((await hand(m, { code }, m.buyer)).status, 403);
    assert.equal((await hand(m, { code }, m.stranger)).status, 404);
    // Neither proof, five digits, a letter among the digits, and both proofs at once. The last is
    // refused although its code is right.
    for (const body of [{}, { code: '12345' }, { code: '12345a' }, { code, token: 'x' }]) {
      assert.equal((await hand(m, body)).status, 400, JSON.stringify(body));
    }
    // Lands exactly on expiresAt, so the code has to count as expired at that very moment and not
    // just after it.
    m.s.clock.advance(2 * 60_000);
    const late = await hand(m, { code });
    assert.equal(late.status, 409);
    assert.match(String(late.body.message), /expired/);
    assert.equal((await m.view(m.seller, m.vorns.meet)).status, 'FUNDED');
    assert.equal(await releasedCount(m), 0);
  });

  test('wrong codes count down the tries; the fifth voids the code until a new one is shown', async () => {
    const m = await inPersonMarket();
    const { code } = await issued(m);
    // The guess has to differ from the real code, which is random; were it 111111, the first try
    // would release the money.
    const wrong = code === '111111' ? '222222' : '111111';
    const messages: string[] = [];
    // Tries 1 to 4 leave 4, 3, 2 and 1. The fifth still answers 400 but voids the code, so the
    // right digits get 409 afterwards.
    for (let i = 0; i < 5; i += 1) {
      const reply = await hand(m, { code: wrong });
      assert.equal(reply.status, 400);
      messages.push(String(reply.body.message));
    }
    assert.deepEqual(messages.slice(0, 4), [
      'Wrong handover code — 4 tries left',
      'Wrong handover code — 3 tries left',
      'Wrong handover code — 2 tries left',
      'Wrong handover code — 1 try left',
    ]);
    assert.match(messages[4] ?? '', /code is void/);
    const voided = await hand(m, { code });
    assert.equal(voided.status, 409, 'the right code no longer works');
    assert.ok((await notices(m.buyer)).includes('Handover code voided'));
    assert.equal((await m.view(m.seller, m.vorns.meet)).status, 'FUNDED');

    // A new code starts afresh: the five wrong tries on the old one do not stop it.
    const fresh = await issued(m);
    assert.equal(data(await hand(m, { code: fresh.code })).status, 'COMPLETED');
  });
});

describe('the release at the handover, under races', () => {
  test('20 scans of one code arrive together: the money moves once', async () => {
    const m = await inPersonMarket();
    const { token } = await issued(m);
    // The requests are started together and awaited as a group, so they overlap on the server. One
    // gets 200 and the other 19 get 409.
    const replies = await Promise.all(Array.from({ length: 20 }, () => hand(m, { token })));
    assert.equal(replies.filter((r) => r.status === 200).length, 1);
    assert.ok(replies.every((r) => r.status === 200 || r.status === 409));
    assert.equal(await releasedCount(m), 1);
    const vorn = m.s.app.sandbox.stores.vorns.findById(m.vorns.meet);
    // Compares the amount recorded as paid out as well, so the test does not rest on replies and
    // notices alone.
    assert.equal(vorn?.paidOutKobo, vorn?.amountKobo);
  });

  test('a scan against a dispute, or against the buyer’s own release with the PIN: one wins', async () => {
    const m = await inPersonMarket();
    const { code } = await issued(m);
    // Either request may win, so the checks follow the outcome: exactly one 200, and a final
    // status that fits the winner. If the dispute wins, nothing may have been released.
    const [dispute, scan] = await Promise.all([
      m.buyer.call('POST', `/v1/disputes/vorns/${m.vorns.meet}`, {
        reason: 'Item not as described',
        description: 'The console does not turn on.',
      }),
      hand(m, { code }),
    ]);
    assert.equal([dispute.status, scan.status].filter((s) => s === 200).length, 1);
    const status = (await m.view(m.seller, m.vorns.meet)).status;
    assert.equal(status, dispute.status === 200 ? 'DISPUTED' : 'COMPLETED');
    if (dispute.status === 200) {
      assert.match(String(scan.body.message), /in dispute/);
      assert.equal(await releasedCount(m), 0);
    }

    // A fresh market, since the first vorn has already ended up disputed or completed.
    const n = await inPersonMarket();
    const digits = (await issued(n)).code;
    const [release, taken] = await Promise.all([
      n.buyer.call(
        'POST',
        `/v1/vorns/${n.vorns.meet}/release`,
        { pin: people.buyer.pin },
        { 'idempotency-key': 'r-1' },
      ),
      hand(n, { code: digits }),
    ]);
    assert.equal([release.status, taken.status].filter((s) => s === 200).length, 1);
    assert.equal(await releasedCount(n), 1);
  });
});

describe('the handover code in the request log', () => {
  test('neither the six digits nor the token are written, not even in a handover address', async () => {
    const lines: string[] = [];
    // Collects what the server logs in memory. void drops the number that push returns.
    const m = await market({ vorns: [meeting()] }, {}, { write: (line) => void lines.push(line) });
    const { code, token } = await issued(m);
    // Covers a wrong code, the token as part of an address, and the token in a body, so a leak on
    // any of these paths would show up.
    await hand(m, { code: code === '111111' ? '222222' : '111111' });
    await m.s.call('GET', `/handover/${token}`);
    await hand(m, { token });
    const log = lines.join('');
    // Without this check an empty log would pass the next one.
    assert.ok(log.includes('/handover'), 'the calls are logged');
    assert.ok(!log.includes(code) && !log.includes(token));
  });
});
