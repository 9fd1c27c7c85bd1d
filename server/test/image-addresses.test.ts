import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Json } from './helpers';
import { data, hostedPhoto, market, type Market } from './trade-helpers';
import type { Settings } from '../src/settings';

const createVorn = (m: Market, images: string[]) =>
  m.seller.call('POST', '/v1/vorns', {
    title: 'Camera',
    amount: 60000,
    creatorRole: 'SELLER',
    deliveryDays: 3,
    inspectionDays: 2,
    images,
  });

async function accepted(settings: Partial<Settings>, address: string) {
  const m = await market({}, settings);
  const reply = await createVorn(m, [address]);
  if (reply.status !== 200) return { status: reply.status, stored: null };
  return {
    status: reply.status,
    stored: ((reply.body.data as Json).metadata as { images: string[] }).images[0],
  };
}

describe('photo addresses', () => {
  test('only the image host’s addresses are taken, as a browser reads them', async () => {
    const own = hostedPhoto('deals/a.jpg');
    const cases: [address: string, status: number, stored?: string][] = [
      [own, 200, own],
      ['HTTP://127.0.0.1:8787/v1_1/vorna-sandbox/image/upload/deals/a.jpg', 200, own],
      ['https://evil.example/a.jpg', 400],
      ['http://127.0.0.1:8787/v1/auth/me', 400],
      ['http://127.0.0.1:8787/v1_1/vorna-sandbox/image/upload/../../../v1/vorns', 400],
      ['http://127.0.0.1:8787/v1_1/vorna-sandbox/image/upload/%2e%2e/%2e%2e/x', 400],
      ['http://127.0.0.1:8787@evil.example/v1_1/vorna-sandbox/image/upload/deals/a.jpg', 400],
      ['http://user:pw@127.0.0.1:8787/v1_1/vorna-sandbox/image/upload/deals/a.jpg', 400],
      ['http://127.0.0.1:9999/v1_1/vorna-sandbox/image/upload/deals/a.jpg', 400],
      ['https://127.0.0.1:8787/v1_1/vorna-sandbox/image/upload/deals/a.jpg', 400],
      ['http://127.0.0.1:8787/v1_1/another-cloud/image/upload/deals/a.jpg', 400],
      ['http://127.0.0.1:8787/v1_1/vorna-sandbox/image/upload/', 400],
      ['javascript:alert(1)', 400],
      ['file:///data/user/0/app.vorna/cache/photo.jpg', 400],
      ['/v1_1/vorna-sandbox/image/upload/deals/a.jpg', 400],
    ];
    for (const [address, status, stored] of cases) {
      const outcome = await accepted({}, address);
      assert.deepEqual(outcome, { status, stored: stored ?? null }, address);
    }
  });

  test('the configured image host replaces the service’s own; without either none is taken', async () => {
    const outside = 'https://res.images.example/demo/image/upload/';
    const cases: [settings: Partial<Settings>, address: string, status: number][] = [
      [{ imageUrlPrefix: outside }, `${outside}v1/deals/a.jpg`, 200],
      [{ imageUrlPrefix: outside }, hostedPhoto('deals/a.jpg'), 400],
      [{ imageUrlPrefix: outside }, 'https://res.images.example/other/image/upload/a.jpg', 400],
      [{ publicUrl: 'https://api.vorna.example' }, hostedPhoto('deals/a.jpg'), 400],
      [
        { publicUrl: 'https://api.vorna.example' },
        'https://api.vorna.example/v1_1/vorna-sandbox/image/upload/deals/a.jpg',
        200,
      ],
      [{ imageHosting: false }, hostedPhoto('deals/a.jpg'), 400],
    ];
    for (const [settings, address, status] of cases) {
      assert.equal((await accepted(settings, address)).status, status, address);
    }
  });

  test('vorn photos, delivery proof and dispute evidence all refuse an outside address', async () => {
    const m = await market({
      vorns: [
        { ref: 'funded', status: 'FUNDED' },
        { ref: 'delivered', status: 'DELIVERED' },
        { ref: 'disputed', dispute: { openedBy: 'buyer', reason: 'Other issue' } },
      ].map((vorn) => ({
        title: 'Bike',
        amount: 40000,
        seller: 'seller',
        buyer: 'buyer',
        ...vorn,
      })),
    });
    const disputed = data(await m.buyer.call('GET', `/v1/disputes/vorns/${m.vorns.disputed}`));
    const disputeId = String((disputed as unknown as Json[])[0]?.id);
    const calls: [name: string, send: (photo: string) => ReturnType<Market['buyer']['call']>][] = [
      ['vorn photos', (photo) => createVorn(m, [photo])],
      [
        'delivery proof',
        (photo) => m.seller.call('POST', `/v1/vorns/${m.vorns.funded}/deliver`, { proof: [photo] }),
      ],
      [
        'opening a dispute',
        (photo) =>
          m.buyer.call('POST', `/v1/disputes/vorns/${m.vorns.delivered}`, {
            reason: 'Other issue',
            description: 'Not as shown',
            evidence: [photo],
          }),
      ],
      [
        'more evidence',
        (photo) =>
          m.buyer.call('POST', `/v1/disputes/${disputeId}/evidence`, { evidence: [photo] }),
      ],
    ];
    for (const [name, send] of calls) {
      const refused = await send('https://tracker.example/pixel.gif');
      assert.equal(refused.status, 400, name);
      assert.equal(refused.body.message, 'Only photos uploaded through Vorna can be attached');
      assert.equal((await send(hostedPhoto('disputes/a.jpg'))).status, 200, name);
    }
  });
});
