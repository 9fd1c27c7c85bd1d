/*
 * Checks what GET /v1/vorns returns as data, clock and caller change: the list follows writes and
 * the passing of time, travels as printable ASCII, and shrinks to an empty 304 when the caller's
 * tag is still current. Each test sets up a market with one seeded vorn and reads it as the buyer.
 * The first test compares parsed lists, while the other two inject raw requests because they
 * assert on the body text and headers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Json } from './helpers';
import { dayMs, market } from './trade-helpers';

/**
 * Keeps just title, status and risk reasons, so deepEqual ignores the other fields but still
 * compares the order of the vorns. The casts check nothing at run time: a vorn without
 * metadata.risk throws here, before an assertion is reached.
 */
const listed = async (who: { call: (m: string, u: string) => Promise<{ body: Json }> }) =>
  ((await who.call('GET', '/v1/vorns')).body.data as Json[]).map((vorn) => ({
    title: vorn.title,
    status: vorn.status,
    reasons: ((vorn.metadata as Json).risk as Json).reasons as string[],
  }));

test('the vorn list is rebuilt after any write and when a counterparty’s first week ends', async () => {
  const m = await market({
    vorns: [{ ref: 'bag', title: 'Handbag', amount: 50_000, seller: 'seller', buyer: 'buyer' }],
  });
  const first = await listed(m.buyer);
  assert.deepEqual(
    first.map((vorn) => vorn.status),
    ['AWAITING_PAYMENT'],
  );
  // Proves the reason is there at the start, which gives its absence after the clock moves a
  // meaning.
  assert.ok(first[0]?.reasons.some((reason) => reason.includes('less than a week ago')));

  // The same question twice answers alike; a write in between shows at once.
  assert.deepEqual(await listed(m.buyer), first);
  const created = await m.buyer.call('POST', '/v1/vorns', {
    title: 'Desk lamp',
    description: 'Brass',
    amount: 12_000,
    creatorRole: 'BUYER',
    deliveryDays: 2,
    inspectionDays: 1,
  } as never);
  assert.equal(created.status < 300, true, JSON.stringify(created.body));
  // The new vorn comes first, ahead of the seeded one, so the order is part of what is checked.
  assert.deepEqual(
    (await listed(m.buyer)).map((vorn) => vorn.title),
    ['Desk lamp', 'Handbag'],
  );

  // No write at all: only the clock moves past the seller's first week.
  m.s.clock.advance(7 * dayMs);
  // Nothing was written since the previous read, so a list kept without regard to time would still
  // carry the first-week reason.
  const later = await listed(m.buyer);
  const bag = later.find((vorn) => vorn.title === 'Handbag');
  assert.ok(!bag?.reasons.some((reason) => reason.includes('less than a week ago')));
});

test('the vorn list is sent as ASCII and reads back to the same texts', async () => {
  const title = 'Buyer’s ₦ handbag 👜';
  const m = await market({
    vorns: [{ ref: 'bag', title, amount: 900_000, seller: 'seller', buyer: 'buyer' }],
  });
  const reply = await m.s.app.inject({
    method: 'GET',
    url: '/v1/vorns',
    headers: { authorization: `Bearer ${m.buyer.token}` },
  });
  assert.equal(reply.statusCode, 200);
  assert.match(reply.body, /^[\x20-\x7e]*$/);
  const [vorn] = (JSON.parse(reply.body) as { data: Json[] }).data;
  assert.equal(vorn?.title, title);
  const reasons = ((vorn?.metadata as Json).risk as Json).reasons as string[];
  // The amount 900_000 comes back inside a sentence as ₦900,000, so text written by the server
  // survives the escaping as well as user input.
  assert.ok(reasons.includes('A large amount: ₦900,000'), reasons.join(' / '));
});

test('an app holding the current list is told so instead of sent it again', async () => {
  const m = await market({
    vorns: [{ ref: 'bag', title: 'Handbag', amount: 50_000, seller: 'seller', buyer: 'buyer' }],
  });
  // Spreading false adds no key, so leaving out the tag sends no if-none-match header at all.
  const get = (token: string, ifNoneMatch?: string) =>
    m.s.app.inject({
      method: 'GET',
      url: '/v1/vorns',
      headers: {
        authorization: `Bearer ${token}`,
        ...(ifNoneMatch !== undefined && { 'if-none-match': ifNoneMatch }),
      },
    });
  const first = await get(m.buyer.token);
  const tag = first.headers.etag as string;
  assert.equal(first.statusCode, 200);
  assert.match(tag, /^"[\w-]+"$/);
  assert.equal(first.headers['cache-control'], 'no-store');
  // Only an app of another origin is told it may read the tag.
  assert.equal(first.headers['access-control-expose-headers'], undefined);
  const fromDevServer = await m.s.app.inject({
    method: 'GET',
    url: '/v1/vorns',
    headers: { authorization: `Bearer ${m.buyer.token}`, origin: 'http://localhost:8081' },
  });
  assert.equal(fromDevServer.headers['access-control-expose-headers'], 'ETag');

  // The four forms are the exact tag, its weak form, a list that contains it, and the wildcard.
  // If-None-Match compares weakly, so the W/ prefix must not prevent a match.
  for (const header of [tag, `W/${tag}`, `"other", ${tag}`, '*']) {
    const again = await get(m.buyer.token, header);
    assert.equal(again.statusCode, 304, header);
    assert.equal(again.body, '');
    // A length other than none would leave a kept-alive client waiting for bytes that never come.
    assert.ok(['0', undefined].includes(again.headers['content-length'] as string), header);
    assert.equal(again.headers.etag, tag);
  }
  // The other party's list is another list.
  const sellers = await get(m.seller.token, tag);
  // The seller sends the buyer's tag and still gets a full reply, so a match depends on whose list
  // is asked for.
  assert.equal(sellers.statusCode, 200);
  assert.notEqual(sellers.headers.etag, tag);

  await m.buyer.call('POST', '/v1/vorns', {
    title: 'Desk lamp',
    amount: 12_000,
    creatorRole: 'BUYER',
    deliveryDays: 2,
    inspectionDays: 1,
  } as never);
  // The tag that gave 304 before the write now gives the full list of two vorns under a new tag.
  const changed = await get(m.buyer.token, tag);
  assert.equal(changed.statusCode, 200);
  assert.notEqual(changed.headers.etag, tag);
  assert.equal((JSON.parse(changed.body) as { data: Json[] }).data.length, 2);
});
