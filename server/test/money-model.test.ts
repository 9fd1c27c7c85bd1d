import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import * as fc from 'fast-check';

import { type Json, manualClock } from './helpers';
import { dayMs, people } from './trade-helpers';
import { buildServer } from '../src/app';

type Party = 'buyer' | 'seller';
type FeePayer = 'BUYER' | 'SELLER' | 'SPLIT';

type Action =
  | { kind: 'fund'; v: number; key: string | undefined }
  | { kind: 'deliver'; v: number }
  | { kind: 'release'; v: number; key: string | undefined; rightPin: boolean }
  | { kind: 'simulateRelease'; v: number }
  | { kind: 'milestone'; v: number; key: string | undefined; simulated: boolean }
  | { kind: 'dispute'; v: number; by: Party }
  | { kind: 'concede'; v: number; by: Party; key: string | undefined }
  | { kind: 'simulateConcede'; v: number; by: Party }
  | { kind: 'cancel'; v: number; by: Party; key: string | undefined }
  | { kind: 'edit'; v: number; amount: number; feePayer: FeePayer }
  | { kind: 'offer'; v: number; by: Party; share: number }
  | {
      kind: 'acceptOffer';
      v: number;
      byOfferer: boolean;
      key: string | undefined;
      rightPin: boolean;
    }
  | { kind: 'declineOffer'; v: number; byOfferer: boolean }
  | { kind: 'askTime'; v: number; by: Party; days: number }
  | { kind: 'answerTime'; v: number; byAsker: boolean; accept: boolean }
  | { kind: 'tick'; days: number }
  | { kind: 'restart' }
  | { kind: 'together'; actions: Action[] }
  | { kind: 'sequence'; actions: Action[] };

const vorn = fc.integer({ min: 0, max: 2 });
const party = fc.constantFrom<Party>('buyer', 'seller');
const key = fc.constantFrom('k1', 'k2', undefined);
const feePayer = fc.constantFrom<FeePayer>('BUYER', 'SELLER', 'SPLIT');

// Weighted towards the steps that move a vorn on, so most runs reach the money.
const move: fc.Arbitrary<Action> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ kind: fc.constant('fund' as const), v: vorn, key }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('deliver' as const), v: vorn }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('release' as const),
      v: vorn,
      key,
      rightPin: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('simulateRelease' as const), v: vorn }) },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('milestone' as const),
      v: vorn,
      key,
      simulated: fc.boolean(),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant('dispute' as const), v: vorn, by: party }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('concede' as const), v: vorn, by: party, key }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('simulateConcede' as const), v: vorn, by: party }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('cancel' as const), v: vorn, by: party, key }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('edit' as const),
      v: vorn,
      amount: fc.integer({ min: 1_000, max: 90_000 }),
      feePayer,
    }),
  },
  {
    weight: 3,
    // A share of the most an offer may refund; past 1 it is refused, as it must be.
    arbitrary: fc.record({
      kind: fc.constant('offer' as const),
      v: vorn,
      by: party,
      share: fc.double({ min: 0.01, max: 1.05, noNaN: true }),
    }),
  },
  {
    weight: 3,
    // Mostly the other side answers; now and then the one who offered tries to, and is refused.
    arbitrary: fc.record({
      kind: fc.constant('acceptOffer' as const),
      v: vorn,
      byOfferer: fc.oneof({ weight: 3, arbitrary: fc.constant(false) }, fc.constant(true)),
      key,
      rightPin: fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, fc.constant(false)),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('declineOffer' as const),
      v: vorn,
      byOfferer: fc.boolean(),
    }),
  },
  {
    weight: 2,
    // The buyer asks for time to inspect, the seller to deliver; 0 and 15 days are refused.
    arbitrary: fc.record({
      kind: fc.constant('askTime' as const),
      v: vorn,
      by: party,
      days: fc.integer({ min: 0, max: 15 }),
    }),
  },
  {
    weight: 2,
    // Mostly the other side answers; now and then the asker tries to, and is refused.
    arbitrary: fc.record({
      kind: fc.constant('answerTime' as const),
      v: vorn,
      byAsker: fc.oneof({ weight: 3, arbitrary: fc.constant(false) }, fc.constant(true)),
      accept: fc.boolean(),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('tick' as const),
      days: fc.integer({ min: 0, max: 10 }),
    }),
  },
);
// A whole haggle in a row (dispute, offer, counter, accept), so runs often reach a settlement.
const haggle: fc.Arbitrary<Action> = fc
  .tuple(
    vorn,
    party,
    fc.double({ min: 0.01, max: 1, noNaN: true }),
    fc.double({ min: 0.01, max: 1, noNaN: true }),
  )
  .map(([v, by, first, counter]): Action => ({
    kind: 'sequence',
    actions: [
      { kind: 'dispute', v, by },
      { kind: 'offer', v, by, share: first },
      { kind: 'offer', v, by: by === 'buyer' ? 'seller' : 'buyer', share: counter },
      { kind: 'acceptOffer', v, byOfferer: false, key: undefined, rightPin: true },
    ],
  }));
// A request for more time and its acceptance in a row, so runs reach the extension caps.
const moreTime: fc.Arbitrary<Action> = fc
  .tuple(vorn, party, fc.integer({ min: 1, max: 14 }))
  .map(([v, by, days]): Action => ({
    kind: 'sequence',
    actions: [
      { kind: 'askTime', v, by, days },
      { kind: 'answerTime', v, byAsker: false, accept: true },
    ],
  }));
const step: fc.Arbitrary<Action> = fc.oneof(
  { weight: 6, arbitrary: move },
  { weight: 1, arbitrary: haggle },
  { weight: 2, arbitrary: moreTime },
  { weight: 1, arbitrary: fc.constant<Action>({ kind: 'restart' }) },
);
// Two or three moves sent at once, as two phones (or a phone and the scheduler) would.
const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 3, arbitrary: step },
  {
    weight: 1,
    // On one vorn, where a race could move its money twice.
    arbitrary: fc
      .tuple(vorn, fc.array(move, { minLength: 2, maxLength: 3 }))
      .map(([v, moves]): Action => ({
        kind: 'together',
        actions: moves.map((one) => ('v' in one ? { ...one, v } : one)),
      })),
  },
);

const settled = ['COMPLETED', 'REFUNDED', 'CANCELLED', 'SETTLED_SPLIT'];

const pins: Record<Party, string> = { buyer: people.buyer.pin, seller: people.seller.pin };

const dir = mkdtempSync(join(tmpdir(), 'vorna-money-model-'));
after(() => rmSync(dir, { recursive: true, force: true }));
/**
 * Numbers the database files, so each sandbox, including those made while a failure is being
 * shrunk, starts on a file of its own.
 */
let run = 0;

/** One sandbox on its own database file, restarted on that file when the model says so. */
async function sandbox(payers: readonly FeePayer[]) {
  run += 1;
  const dbPath = join(dir, `run-${run}.db`);
  const clock = manualClock();
  const start = () =>
    buildServer({
      settings: {
        dbPath,
        testMode: true,
        logCodes: false,
        rateLimits: null,
        accessTokenTtlSeconds: 365 * 24 * 3600,
      },
      clock,
      deliverCode: () => undefined,
    });
  let app = start();
  const seeded = await app.inject({
    method: 'POST',
    url: '/v1/__sandbox/seed',
    payload: {
      users: [people.buyer, people.seller],
      vorns: [
        { ref: 'plain', title: 'Camera', amount: 60_000 },
        {
          ref: 'split',
          title: 'Sofa',
          amount: 30_000,
          milestones: [
            { title: 'Frame', amount: 10_000 },
            { title: 'Cushions', amount: 15_000 },
            { title: 'Delivery', amount: 5_000 },
          ],
        },
        { ref: 'small', title: 'Book', amount: 2_500 },
      ].map((entry, index) => ({
        ...entry,
        buyer: 'buyer',
        seller: 'seller',
        createdBy: 'seller',
        feePayer: payers[index],
      })),
    },
  });
  assert.equal(seeded.statusCode, 200, seeded.body);
  const body = seeded.json() as {
    users: { ref: Party; accessToken: string }[];
    vorns: { id: string }[];
  };
  const tokens = Object.fromEntries(body.users.map((user) => [user.ref, user.accessToken]));
  const vornIds = body.vorns.map((entry) => entry.id);

  const call = async (
    by: Party,
    method: 'GET' | 'POST' | 'PATCH',
    url: string,
    payload?: Json,
    idempotencyKey?: string,
  ) => {
    const reply = await app.inject({
      method,
      url,
      headers: {
        authorization: `Bearer ${tokens[by]}`,
        ...(idempotencyKey ? { 'idempotency-key': idempotencyKey } : {}),
      },
      ...(payload ? { payload } : {}),
    });
    assert.ok(reply.statusCode < 500, `${method} ${url}: ${reply.statusCode} ${reply.body}`);
    return reply;
  };
  const openCase = async (v: string) => {
    const listed = await call('buyer', 'GET', `/v1/disputes/vorns/${v}`);
    const disputes = (listed.json() as { data?: Json[] }).data ?? [];
    return disputes.find((dispute) => dispute.status === 'OPEN');
  };
  const openDispute = async (v: string) => (await openCase(v))?.id;

  const perform = async (next: Action): Promise<void> => {
    if (next.kind === 'together') {
      await Promise.all(next.actions.map(perform));
      return;
    }
    if (next.kind === 'sequence') {
      for (const one of next.actions) await perform(one);
      return;
    }
    if (next.kind === 'tick') {
      clock.advance(next.days * dayMs);
      app.sandbox.scheduler.tick();
      return;
    }
    if (next.kind === 'restart') {
      await app.close();
      app = start();
      return;
    }
    const v = vornIds[next.v] ?? '';
    const base = `/v1/vorns/${v}`;
    switch (next.kind) {
      case 'fund': {
        const issued = await call('buyer', 'POST', `${base}/fund`, undefined, next.key);
        const account = (issued.json() as { data?: { virtualAccount?: Json } }).data
          ?.virtualAccount;
        await call('buyer', 'POST', `${base}/simulate-funding`, {
          ...(account ? { accountNumber: account.accountNumber } : {}),
        });
        return;
      }
      case 'deliver':
        await call('seller', 'POST', `${base}/deliver`, { courier: 'GIG' });
        return;
      case 'release':
        await call(
          'buyer',
          'POST',
          `${base}/release`,
          { pin: next.rightPin ? pins.buyer : '0000' },
          next.key,
        );
        return;
      case 'simulateRelease':
        await call('buyer', 'POST', `${base}/simulate-release`, {});
        return;
      case 'milestone': {
        const listed = await call('buyer', 'GET', `${base}/milestones`);
        const milestones = ((listed.json() as { data: Json }).data.milestones ?? []) as Json[];
        const pending = milestones.find((milestone) => milestone.released !== true);
        if (!pending) return;
        const path = `${base}/milestones/${String(pending.id)}/${next.simulated ? 'simulate-release' : 'release'}`;
        await call('buyer', 'POST', path, { pin: pins.buyer }, next.key);
        return;
      }
      case 'dispute':
        await call(next.by, 'POST', `/v1/disputes/vorns/${v}`, {
          reason: 'Not as described',
          description: 'The screen is cracked',
        });
        return;
      case 'concede':
      case 'simulateConcede': {
        const dispute = await openDispute(v);
        if (!dispute) return;
        const path = `/v1/disputes/${String(dispute)}/${next.kind === 'concede' ? 'concede' : 'simulate-concede'}`;
        await call(
          next.by,
          'POST',
          path,
          { pin: pins[next.by] },
          'key' in next ? next.key : undefined,
        );
        return;
      }
      case 'cancel':
        await call(next.by, 'POST', `${base}/cancel`, { reason: 'Changed my mind' }, next.key);
        return;
      case 'edit':
        await call('seller', 'PATCH', base, {
          title: 'Edited',
          description: 'New terms',
          amount: next.amount,
          deliveryDays: 5,
          inspectionDays: 2,
          feePayer: next.feePayer,
        });
        return;
      case 'offer': {
        const dispute = await openCase(v);
        if (!dispute) return;
        const refundKobo = Math.max(1, Math.round(Number(dispute.maxOfferKobo) * next.share));
        await call(next.by, 'POST', `/v1/disputes/${String(dispute.id)}/offers`, { refundKobo });
        return;
      }
      case 'askTime':
        await call(next.by, 'POST', `${base}/extensions`, {
          kind: next.by === 'buyer' ? 'INSPECTION' : 'DELIVERY',
          days: next.days,
        });
        return;
      case 'answerTime': {
        const seen = (await call('buyer', 'GET', base)).json() as {
          data?: { extension?: Json | null };
        };
        const extension = seen.data?.extension;
        if (!extension) return;
        const asker: Party = extension.requestedByMe === true ? 'buyer' : 'seller';
        const by: Party = next.byAsker ? asker : asker === 'buyer' ? 'seller' : 'buyer';
        const verb = next.accept ? 'accept' : 'decline';
        await call(by, 'POST', `${base}/extensions/${String(extension.id)}/${verb}`, {});
        return;
      }
      case 'acceptOffer':
      case 'declineOffer': {
        const dispute = await openCase(v);
        const offer = dispute?.offer as Json | null | undefined;
        if (!dispute || !offer) return;
        const path = `/v1/disputes/${String(dispute.id)}/offers/${String(offer.id)}`;
        // The buyer's view of the case says who offered.
        const offerer: Party = offer.offeredByMe === true ? 'buyer' : 'seller';
        const by: Party = next.byOfferer ? offerer : offerer === 'buyer' ? 'seller' : 'buyer';
        if (next.kind === 'declineOffer') {
          await call(by, 'POST', `${path}/decline`, {});
          return;
        }
        await call(
          by,
          'POST',
          `${path}/accept`,
          { pin: next.rightPin ? pins[by] : '0000' },
          next.key,
        );
        return;
      }
    }
  };

  const checkMoneyRules = (history: Action[]) => {
    const { stores } = app.sandbox;
    for (const id of vornIds) {
      const current = stores.vorns.findById(id);
      assert.ok(current);
      const where = `${current.title} (${current.status}) after ${JSON.stringify(history)}`;
      assert.equal(current.buyerFeeKobo + current.sellerFeeKobo, current.feeKobo, where);
      if (current.fundedAt === null) {
        assert.equal(current.fundedKobo, 0, where);
      } else {
        assert.equal(current.fundedKobo, current.amountKobo + current.buyerFeeKobo, where);
      }
      assert.ok(current.paidOutKobo >= 0 && current.refundedKobo >= 0, where);
      assert.ok(
        current.sellerPaidKobo >= 0 && current.sellerPaidKobo <= current.paidOutKobo,
        where,
      );
      assert.ok(current.sellerPaidKobo + current.refundedKobo <= current.fundedKobo, where);
      if (settled.includes(current.status)) {
        // Every kobo the buyer paid is accounted for: back to the buyer, to the seller, or the fee.
        const feeKept = current.fundedKobo - current.refundedKobo - current.sellerPaidKobo;
        const feeTakenOnReleases = current.paidOutKobo - current.sellerPaidKobo;
        const expectedFee =
          current.status === 'COMPLETED' || current.status === 'SETTLED_SPLIT'
            ? current.feeKobo
            : // A refund returns all the buyer paid into escrow; only a release before it took
              // the seller's share of its part.
              feeTakenOnReleases;
        assert.equal(feeKept, expectedFee, `fee kept ${feeKept}: ${where}`);
        // A settlement may refund the whole price; the fee stays charged all the same.
        if (current.paidOutKobo === 0 && current.status !== 'SETTLED_SPLIT') {
          assert.equal(current.refundedKobo, current.fundedKobo, `full refund: ${where}`);
        }
        if (current.status === 'SETTLED_SPLIT') {
          assert.equal(current.paidOutKobo + current.refundedKobo, current.amountKobo, where);
        }
      }

      const kinds = stores.vornEvents.list(id).map((event) => event.kind);
      const outcomes = kinds.filter(
        (kind) => kind === 'released' || kind === 'refunded' || kind === 'settled',
      );
      assert.ok(outcomes.length <= 1, `outcomes ${outcomes.join(', ')}: ${where}`);
      assert.ok(kinds.filter((kind) => kind === 'cancelled').length <= 1, where);
      assert.ok(kinds.filter((kind) => kind === 'resolved').length <= 1, where);
      if (current.status === 'COMPLETED') assert.equal(current.refundedKobo, 0, where);
      if (current.status === 'REFUNDED' || current.status === 'CANCELLED') {
        assert.ok(!kinds.includes('released'), where);
      }

      // More time moves deadlines, never money, and only within its caps.
      const added = stores.extensions.accepted(id);
      assert.ok(added.days <= 30, `${added.days} days added: ${where}`);
      assert.ok(added.count.DELIVERY <= 2 && added.count.INSPECTION <= 2, where);

      const released = stores.milestones.list(id).filter((m) => m.releasedAt !== null);
      const milestoneEvents = stores.vornEvents
        .list(id)
        .filter((event) => event.kind === 'milestone')
        .map((event) => event.title);
      assert.equal(new Set(milestoneEvents).size, milestoneEvents.length, where);
      assert.equal(milestoneEvents.length, released.length, where);
    }
  };

  return { perform, checkMoneyRules, close: () => app.close() };
}

describe('the money model', () => {
  test('random trades, fee payers, disputes, offers, milestones, extensions, ticks and restarts keep the money rules', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(action, { minLength: 8, maxLength: 40, size: 'max' }),
        fc.array(feePayer, { minLength: 3, maxLength: 3 }),
        async (actions, payers) => {
          const model = await sandbox(payers);
          const history: Action[] = [];
          try {
            for (const next of actions) {
              history.push(next);
              await model.perform(next);
              model.checkMoneyRules(history);
            }
          } finally {
            await model.close();
          }
        },
      ),
      { numRuns: 30 },
    );
  });
});
