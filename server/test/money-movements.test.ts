/*
 * Sends overlapping, repeated and competing requests to the routes that release, cancel, dispute
 * or join a vorn, and checks that each contest has one outcome. Every test builds its own market
 * from a fixture, so state never carries over from one test to another. Requests go through a
 * user's call helper, and the money tests then read the sandbox stores to see what really moved.
 * The clock is advanced and the scheduler ticked by hand, which lets a test place a deadline
 * exactly where it needs it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Json } from './helpers';
import { data, market, type Market } from './trade-helpers';
import { abandonedAfterMs, requestFingerprint } from '../src/services/money/idempotency';

/**
 * Already DELIVERED, so a release can follow at once. The amount is in units of 100 kobo: 40000
 * here appears as 4,000,000 in paidOutKobo.
 */
const deliveredBike = {
  vorns: [
    {
      ref: 'sent',
      title: 'Bike',
      amount: 40000,
      seller: 'seller',
      buyer: 'buyer',
      status: 'DELIVERED',
    },
  ],
};

/** What moved, read from the database: it must not depend on what the replies said. */
function ledger(m: Market, vornId: string) {
  const { stores } = m.s.app.sandbox;
  const vorn = stores.vorns.findById(vornId);
  return {
    status: vorn?.status,
    paidOutKobo: vorn?.paidOutKobo,
    releases: stores.vornEvents.countOfKind(vornId, 'released'),
    sellerNotices: stores.notifications.listOfUser(m.seller.id).filter((n) => n.type === 'released')
      .length,
  };
}

/**
 * The default PIN is the one the buyer's release succeeds with; a test passes another to make the
 * PIN check fail.
 */
const release = (m: Market, key: string, pin = '2580') =>
  m.buyer.call('POST', `/v1/vorns/${m.vorns.sent}/release`, { pin }, { 'idempotency-key': key });

describe('money movements under one Idempotency-Key', () => {
  test('20 concurrent releases move the money once, and all get the same answer', async () => {
    const m = await market(deliveredBike);
    // All 20 calls start before any is awaited, so later ones arrive while the first may still be
    // running, not only after its answer is stored.
    const replies = await Promise.all(Array.from({ length: 20 }, () => release(m, 'release-key')));
    assert.deepEqual(
      replies.map((reply) => reply.status),
      Array(20).fill(200),
    );
    // Comparing the serialised text makes even the order of fields count, so a rebuilt answer that
    // differs slightly would fail.
    const first = JSON.stringify(replies[0]?.body);
    assert.ok(replies.every((reply) => JSON.stringify(reply.body) === first));
    assert.deepEqual(ledger(m, m.vorns.sent ?? ''), {
      status: 'COMPLETED',
      paidOutKobo: 4_000_000,
      releases: 1,
      sellerNotices: 1,
    });
  });

  test('a retry after success gets the stored answer; a new key finds the money already moved', async () => {
    const m = await market(deliveredBike);
    const first = await release(m, 'k-1');
    assert.equal(first.status, 200);
    // Later changes to the vorn do not alter the stored answer.
    await m.buyer.call('POST', `/v1/vorns/${m.vorns.sent}/rating`, { stars: 4 });
    m.s.clock.advance(60_000);
    // The wrong PIN is deliberate. A 200 shows that the stored answer is returned without checking
    // the PIN again, and that a different PIN does not make this a different request, unlike the
    // changed reason in the cancel test below.
    const again = await release(m, 'k-1', '0000');
    assert.deepEqual([again.status, again.body], [200, first.body]);
    // With no stored answer for this key the request runs in full and is stopped by the state of
    // the vorn instead.
    const other = await release(m, 'k-2');
    assert.equal(other.status, 409);
    assert.match(String(other.body.message), /already been released/);
    assert.equal(ledger(m, m.vorns.sent ?? '').releases, 1);
  });

  test('a failure is not stored: the same key with the right PIN goes through', async () => {
    const m = await market(deliveredBike);
    // If this 400 were kept under k-1, the next call would repeat it despite the right PIN.
    assert.equal((await release(m, 'k-1', '0000')).status, 400);
    assert.equal((await release(m, 'k-1')).status, 200);
  });

  test('the same key with another body is refused; so is a key another process holds', async () => {
    const m = await market({
      vorns: [
        {
          ref: 'paid',
          title: 'Desk',
          amount: 40000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'FUNDED',
        },
      ],
    });
    const cancel = (reason: string, key: string) =>
      m.buyer.call(
        'POST',
        `/v1/vorns/${m.vorns.paid}/cancel`,
        { reason },
        { 'idempotency-key': key },
      );
    assert.equal((await cancel('Changed my mind', 'c-1')).status, 200);
    // Only the reason differs from the first cancel. Replaying the stored 200 would wrongly tell
    // the caller that this second request had been carried out.
    const reused = await cancel('Too far away', 'c-1');
    assert.equal(reused.status, 422);

    // Plants an unfinished claim directly in the store, as another process would leave it. User,
    // route, key and body must match the request sent below; with another reason in the
    // fingerprint the reply would be about a reused key, not one in progress.
    const scope = { userId: m.buyer.id, route: `/v1/vorns/${m.vorns.paid}/cancel`, key: 'c-2' };
    const { stores, hasher } = m.s.app.sandbox;
    const fingerprint = requestFingerprint(hasher, scope.route, { reason: 'Changed my mind' });
    stores.idempotencyKeys.claim(scope, fingerprint, m.s.clock.now());
    const held = await cancel('Changed my mind', 'c-2');
    assert.equal(held.status, 409);
    assert.match(String(held.body.message), /still being processed/);
    // One millisecond past the limit, so the claim counts as abandoned. The vorn was already
    // cancelled under c-1, so the 200 below shows that the key was taken over, not that money
    // moved again.
    m.s.clock.advance(abandonedAfterMs + 1);
    assert.equal(
      (await cancel('Changed my mind', 'c-2')).status,
      200,
      'an abandoned claim is taken over',
    );

    const malformed = await m.buyer.call(
      'POST',
      `/v1/vorns/${m.vorns.paid}/cancel`,
      {},
      { 'idempotency-key': ' ' },
    );
    assert.equal(malformed.status, 400);
  });

  test('keys are per user: another user’s key never returns this user’s answer', async () => {
    const m = await market(deliveredBike);
    assert.equal((await release(m, 'shared')).status, 200);
    // Same key and same route as the buyer's successful call. A lookup that ignored the user would
    // hand the seller the buyer's 200.
    const seller = await m.seller.call(
      'POST',
      `/v1/vorns/${m.vorns.sent}/release`,
      { pin: '1357' },
      {
        'idempotency-key': 'shared',
      },
    );
    assert.equal(seller.status, 403);
  });
});

describe('races', () => {
  // The scheduler's tick lands at a different point of the dispute request each time.
  const timings: [string, (run: () => void) => void][] = [
    ['at once', (run) => queueMicrotask(run)],
    ['on the next turn', (run) => setImmediate(run)],
    ['a moment later', (run) => setTimeout(run, 2)],
  ];

  for (const [name, schedule] of timings) {
    test(`an auto-release racing a dispute leaves exactly one outcome (tick ${name})`, async () => {
      const m = await market(deliveredBike);
      const vornId = m.vorns.sent ?? '';
      const { autoReleaseAt } = await m.view(m.buyer, vornId);
      // Moves the clock by exactly the time left, so the vorn falls due now: with 5,000 ms to go,
      // it advances 5,000.
      m.s.clock.advance(Date.parse(String(autoReleaseAt)) - m.s.clock.now());
      // A promise runs its callback immediately, so the tick is scheduled before the dispute
      // request is sent.
      const ticked = new Promise<string[]>((resolve) =>
        schedule(() => resolve(m.s.app.sandbox.scheduler.tick().released)),
      );
      const [disputed, released] = await Promise.all([
        m.buyer.call('POST', `/v1/disputes/vorns/${vornId}`, {
          reason: 'Item not received',
          description: 'Nothing came',
        }),
        ticked,
      ]);

      const { stores } = m.s.app.sandbox;
      const vorn = stores.vorns.findById(vornId);
      const disputes = stores.disputes.listOfVorn(vornId).length;
      // The five facts are compared as one tuple, so a mixture, such as an accepted dispute on a
      // vorn that was also paid out, matches neither allowed outcome.
      const seen = [disputed.status, released.length, vorn?.status, vorn?.paidOutKobo, disputes];
      const disputeWon = [200, 0, 'DISPUTED', 0, 1];
      const releaseWon = [409, 1, 'COMPLETED', 4_000_000, 0];
      assert.ok(
        JSON.stringify(seen) === JSON.stringify(disputeWon) ||
          JSON.stringify(seen) === JSON.stringify(releaseWon),
        JSON.stringify(seen),
      );
    });
  }

  test('a release whose PIN check is overtaken by the auto-release moves the money once', async () => {
    const m = await market(deliveredBike);
    const vornId = m.vorns.sent ?? '';
    const { autoReleaseAt } = await m.view(m.buyer, vornId);
    m.s.clock.advance(Date.parse(String(autoReleaseAt)) - m.s.clock.now());
    // The PIN is checked with scrypt off the event loop; the tick runs meanwhile.
    const pending = release(m, 'late');
    // Gives the request one turn of the event loop to get under way before the tick.
    await new Promise((resolve) => setImmediate(resolve));
    const { released } = m.s.app.sandbox.scheduler.tick();
    const reply = await pending;
    // Either side may win, but not both: the sum is 1 + 0 or 0 + 1, and a double release would
    // give 2.
    assert.equal(released.length + (reply.status === 200 ? 1 : 0), 1);
    assert.deepEqual(ledger(m, vornId), {
      status: 'COMPLETED',
      paidOutKobo: 4_000_000,
      releases: 1,
      sellerNotices: 1,
    });
  });

  test('two joiners racing for one open vorn: one gets it', async () => {
    const m = await market({
      vorns: [{ ref: 'open', code: 'JNRC23', title: 'TV', amount: 30000, seller: 'seller' }],
    });
    const replies = await Promise.all(
      [m.buyer, m.stranger].map((who) => who.call('POST', '/v1/vorns/join', { code: 'JNRC23' })),
    );
    // Sorted because either user may win the race.
    assert.deepEqual(replies.map((r) => r.status).sort(), [200, 409]);
    const winner = replies.find((r) => r.status === 200);
    // The fallback object only satisfies the type checker; the assertion above has already proved
    // that a 200 exists.
    assert.equal(
      (data(winner ?? { status: 500, body: {}, headers: {} }) as Json).status,
      'AWAITING_PAYMENT',
    );
  });
});
