/*
 * Drives fees and dispute settlements through the API and checks that the money adds up on both
 * sides. The fee cases take a deal from creation through join, fund, deliver and release, then
 * compare escrow totals, timeline text and notices. The offer cases start from a seeded dispute
 * and move it by offers, acceptances, declines or a concession. Deal amounts are in naira, while
 * fields ending in Kobo are whole numbers of kobo, 100 to the naira. Each test builds its own
 * market, so nothing carries over.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Json } from './helpers';
import { data, type Market, market, people, type Person } from './trade-helpers';

/**
 * Base body for creating a deal, spread into each request beside its own feePayer. The fee is 1.5
 * percent, so 50,000 carries 750.
 */
const deal = {
  title: 'Phone',
  amount: 50000,
  creatorRole: 'SELLER',
  deliveryDays: 7,
  inspectionDays: 2,
};

/**
 * The totals are in naira and belong to the person asking, so buyer and seller are read
 * separately.
 */
const escrow = async (who: Person) => data(await who.call('GET', '/v1/vorns/summary/escrow'));

describe('the fee is charged once, by the payer the deal names', () => {
  // In each row buyerFee plus sellerFee is the whole fee in kobo. The split of 15,001 gives the
  // buyer the rounded-down half, 7,500, and the seller the remaining 7,501, so no kobo is lost or
  // created.
  const cases = [
    // ₦50,000 carries ₦750; ₦10,000.67 carries ₦150.01, whose half is not a whole kobo.
    { payer: 'BUYER', amount: 50000, buyerFee: 75_000, sellerFee: 0, paid: 'paid to the seller.' },
    {
      payer: 'SELLER',
      amount: 50000,
      buyerFee: 0,
      sellerFee: 75_000,
      paid: 'paid to the seller after the ₦750 Vorna fee.',
    },
    {
      payer: 'SPLIT',
      amount: 10000.67,
      buyerFee: 7_500,
      sellerFee: 7_501,
      paid: 'paid to the seller after the ₦75.01 Vorna fee.',
    },
  ] as const;

  for (const c of cases) {
    test(`${c.payer}: the buyer pays the price and their share, the seller gets the price less theirs`, async () => {
      const m = await market();
      // Rounding guards against floating-point error in the multiplication; 10,000.67 becomes the
      // integer 1,000,067.
      const amountKobo = Math.round(c.amount * 100);
      const made = data(
        await m.seller.call('POST', '/v1/vorns', { ...deal, amount: c.amount, feePayer: c.payer }),
      );
      const id = String(made.id);
      assert.deepEqual(
        [made.feePayer, made.buyerFeeKobo, made.sellerFeeKobo, made.feeKobo],
        [c.payer, c.buyerFee, c.sellerFee, c.buyerFee + c.sellerFee],
      );
      await m.buyer.call('POST', '/v1/vorns/join', { code: made.code });
      const account = data(await m.buyer.call('POST', `/v1/vorns/${id}/fund`));
      assert.equal(account.amountNgn, (amountKobo + c.buyerFee) / 100);
      await m.buyer.call('POST', `/v1/vorns/${id}/simulate-funding`);
      await m.seller.call('POST', `/v1/vorns/${id}/deliver`, {});
      data(await m.buyer.call('POST', `/v1/vorns/${id}/release`, { pin: people.buyer.pin }));

      // In the split case the buyer pays 1,000,067 + 7,500 kobo, or ₦10,075.67, and the seller
      // gets 1,000,067 - 7,501 kobo, or ₦9,925.66. The difference is the ₦150.01 fee.
      assert.equal((await escrow(m.buyer)).totalOut, (amountKobo + c.buyerFee) / 100);
      assert.equal((await escrow(m.seller)).totalIn, (amountKobo - c.sellerFee) / 100);
      const timeline = data(
        await m.seller.call('GET', `/v1/vorns/${id}/timeline`),
      ) as unknown as Json[];
      assert.ok(
        String(timeline.at(-1)?.subtitle).endsWith(c.paid),
        String(timeline.at(-1)?.subtitle),
      );
      // The latest notice is expected at the front of its list, whereas the latest timeline entry
      // was taken from the end of its own.
      const [notice] = (await m.seller.call('GET', '/v1/notifications')).body.data as Json[];
      const sellerGets = (amountKobo - c.sellerFee) / 100;
      assert.match(String(notice?.body), new RegExp(`^₦${sellerGets.toLocaleString('en-US')} for`));
    });
  }

  test('an unknown payer is refused and changes nothing; an edit without one keeps it', async () => {
    const m = await market();
    const listed = async () =>
      (data(await m.seller.call('GET', '/v1/vorns')) as unknown as Json[]).length;
    const refused = await m.seller.call('POST', '/v1/vorns', { ...deal, feePayer: 'NOBODY' });
    assert.equal(refused.status, 400);
    assert.equal(await listed(), 0);

    const id = String(
      data(await m.seller.call('POST', '/v1/vorns', { ...deal, feePayer: 'SPLIT' })).id,
    );
    const terms = { ...deal, description: '' };
    // The spread made terms a new object, so the delete leaves the shared deal intact.
    delete (terms as Partial<typeof terms>).creatorRole;
    const edit = (change: Json) =>
      m.seller.call('PATCH', `/v1/vorns/${id}`, { ...terms, ...change });
    // The lower-case name is refused, and the valid new amount sent with it must not be applied
    // either: the edit takes effect whole or not at all.
    assert.equal((await edit({ feePayer: 'seller', amount: 60000 })).status, 400);
    const unchanged = await m.view(m.seller, id);
    assert.deepEqual([unchanged.feePayer, unchanged.amount], ['SPLIT', 50000]);

    // No feePayer is sent, so SPLIT stays and the new fee of ₦900 is shared as 45,000 kobo each.
    const repriced = data(await edit({ amount: 60000 }));
    assert.deepEqual(
      [repriced.feePayer, repriced.buyerFeeKobo, repriced.sellerFeeKobo],
      ['SPLIT', 45_000, 45_000],
    );
    // Each edit starts from terms, so this one also puts the amount back to 50,000, and the seller
    // carries the full 75,000 kobo.
    const moved = data(await edit({ feePayer: 'SELLER' }));
    assert.deepEqual([moved.buyerFeeKobo, moved.sellerFeeKobo], [0, 75_000]);
  });
});

/**
 * Seeds a ₦50,000 deal already in DISPUTED, then asks as the buyer for the id of its dispute. The
 * fee payer is a parameter because it sets what is left to share: 5,000,000 kobo when the buyer
 * pays the fee, 4,925,000 when the seller does.
 */
async function disputed(
  feePayer: 'BUYER' | 'SELLER',
): Promise<{ m: Market; vorn: string; dispute: string }> {
  const m = await market({
    vorns: [
      {
        ref: 'case',
        title: 'Phone',
        amount: 50000,
        seller: 'seller',
        buyer: 'buyer',
        status: 'DISPUTED',
        feePayer,
        dispute: { openedBy: 'buyer', reason: 'Not as described', description: 'Scratched' },
      },
    ],
  });
  const vorn = m.vorns.case ?? '';
  const [dispute] = data(
    await m.buyer.call('GET', `/v1/disputes/vorns/${vorn}`),
  ) as unknown as Json[];
  return { m, vorn, dispute: String(dispute?.id) };
}

describe('settlement offers', () => {
  test('bad offers are refused and change nothing', async () => {
    const { m, dispute } = await disputed('SELLER');
    // The refund is typed unknown so that a fraction and a string can be sent. Of the refusals,
    // 4,925,001 is one kobo over the limit, and a stranger gets 404 rather than 403, which does
    // not reveal that the dispute exists.
    const offer = (who: Person, refundKobo: unknown) =>
      who.call('POST', `/v1/disputes/${dispute}/offers`, { refundKobo });
    // The seller pays the ₦750 fee: at most ₦49,250 can go back.
    const refusals: [Person, unknown, number][] = [
      [m.buyer, 0, 400],
      [m.buyer, -100, 400],
      [m.buyer, 4_925_001, 400],
      [m.buyer, 100.5, 400],
      [m.buyer, '1000', 400],
      [m.stranger, 100_000, 404],
    ];
    for (const [who, refundKobo, status] of refusals) {
      assert.equal((await offer(who, refundKobo)).status, status, JSON.stringify(refundKobo));
    }
    const view = data(await m.seller.call('GET', `/v1/disputes/${dispute}`));
    assert.deepEqual([view.offer, view.maxOfferKobo], [null, 4_925_000]);
    // The exact maximum is accepted, so the limit is inclusive, and making an offer leaves the
    // dispute open.
    assert.equal(data(await offer(m.buyer, 4_925_000)).status, 'OPEN');
  });

  test('a counter-offer accepted with the PIN settles the case once, exactly', async () => {
    const { m, vorn, dispute } = await disputed('BUYER');
    const base = `/v1/disputes/${dispute}`;
    const first = data(await m.buyer.call('POST', `${base}/offers`, { refundKobo: 2_000_000 }));
    const firstId = String((first.offer as Json).id);
    // The seller's share is 5,000,000 - 2,000,000 kobo with no fee taken off, because the buyer
    // carries it here. The id and createdAt are copied from the reply since they cannot be known
    // beforehand.
    assert.deepEqual(first.offer, {
      id: firstId,
      refundKobo: 2_000_000,
      sellerReceivesKobo: 3_000_000,
      offeredByMe: true,
      offeredByName: 'You',
      createdAt: (first.offer as Json).createdAt,
    });
    const accept = (who: Person, offerId: string, pin: string, key?: string) =>
      who.call(
        'POST',
        `${base}/offers/${offerId}/accept`,
        { pin },
        key ? { 'idempotency-key': key } : {},
      );
    // The PIN is right, but the side that made an offer cannot accept it.
    assert.equal((await accept(m.buyer, firstId, people.buyer.pin)).status, 403);

    const counter = data(await m.seller.call('POST', `${base}/offers`, { refundKobo: 1_500_000 }));
    const counterId = String((counter.offer as Json).id);
    const seen = data(await m.buyer.call('GET', base)).offer as Json;
    assert.deepEqual(
      [seen.id, seen.offeredByMe, seen.offeredByName, seen.sellerReceivesKobo],
      [counterId, false, 'Bayo Adeyemi', 3_500_000],
    );
    // The counter-offer took the place of the first one, so the seller can no longer accept the
    // old id.
    assert.equal((await accept(m.seller, firstId, people.seller.pin)).status, 409, 'replaced');
    assert.equal((await accept(m.buyer, counterId, '0000')).status, 400);
    assert.equal((await m.view(m.buyer, vorn)).status, 'DISPUTED');

    data(await accept(m.buyer, counterId, people.buyer.pin, 'a-1'));
    assert.equal((await m.view(m.buyer, vorn)).status, 'SETTLED_SPLIT');
    const closed = data(await m.seller.call('GET', base));
    assert.deepEqual(
      [closed.status, closed.resolution, closed.offer],
      ['CLOSED', 'Settled: ₦15,000 refunded to the buyer', null],
    );
    const summary = data(await m.seller.call('GET', `${base}/ai-summary`)).summary;
    assert.match(String(summary), /so far\. Settled: ₦15,000 refunded to the buyer\.$/);
    // The two totals, 15,000 and 35,000, add up to the price, so nothing is left in between.
    assert.equal((await escrow(m.buyer)).totalIn, 15000);
    assert.equal((await escrow(m.seller)).totalIn, 35000);
    const timeline = data(
      await m.buyer.call('GET', `/v1/vorns/${vorn}/timeline`),
    ) as unknown as Json[];
    assert.deepEqual(timeline.map((e) => e.title).slice(-4), [
      'Settlement offered',
      'Settlement counter-offer',
      'Settled by agreement',
      'Dispute settled',
    ]);
    const [notice] = (await m.seller.call('GET', '/v1/notifications')).body.data as Json[];
    assert.match(String(notice?.body), /: Settled: ₦15,000 refunded to the buyer\.$/);
    // A new key makes this a fresh request rather than a repeat of a-1, so it meets the closed
    // case and is refused.
    assert.equal((await accept(m.buyer, counterId, people.buyer.pin, 'a-2')).status, 409);
  });

  test('two accepts and a concession at once: exactly one of them moves the money', async () => {
    const { m, vorn, dispute } = await disputed('SELLER');
    const base = `/v1/disputes/${dispute}`;
    const made = data(await m.seller.call('POST', `${base}/offers`, { refundKobo: 1_000_000 }));
    const offerId = String((made.offer as Json).id);
    // Different keys keep the two accepts from passing as one repeated request, and all three
    // calls start before any is awaited. Which one wins is not fixed, so the test counts the 200
    // replies and then picks the expected totals from the final status.
    const raced = await Promise.all([
      m.buyer.call(
        'POST',
        `${base}/offers/${offerId}/accept`,
        { pin: people.buyer.pin },
        { 'idempotency-key': 'r-1' },
      ),
      m.buyer.call(
        'POST',
        `${base}/offers/${offerId}/accept`,
        { pin: people.buyer.pin },
        { 'idempotency-key': 'r-2' },
      ),
      m.seller.call('POST', `${base}/concede`, { pin: people.seller.pin }),
    ]);
    assert.equal(
      raced.filter((r) => r.status === 200).length,
      1,
      JSON.stringify(raced.map((r) => r.status)),
    );
    const after = await m.view(m.buyer, vorn);
    const [buyerIn, sellerIn] = [(await escrow(m.buyer)).totalIn, (await escrow(m.seller)).totalIn];
    // The seller pays the ₦750 fee: a split pays them ₦39,250, a full refund returns ₦50,000.
    assert.deepEqual(
      [buyerIn, sellerIn],
      after.status === 'SETTLED_SPLIT' ? [10000, 39250] : [50000, 0],
      String(after.status),
    );
  });

  test('the other side declines; wrong PINs lock as the PIN does anywhere', async () => {
    const { m, dispute } = await disputed('BUYER');
    const base = `/v1/disputes/${dispute}`;
    const made = data(await m.seller.call('POST', `${base}/offers`, { refundKobo: 1_000_000 }));
    const offerId = String((made.offer as Json).id);
    assert.equal(
      (await m.seller.call('POST', `${base}/offers/${offerId}/decline`, {})).status,
      403,
    );
    assert.equal(
      data(await m.buyer.call('POST', `${base}/offers/${offerId}/decline`, {})).offer,
      null,
    );
    const [notice] = (await m.seller.call('GET', '/v1/notifications')).body.data as Json[];
    assert.equal(notice?.title, 'Settlement offer declined');

    // The declined offer is gone, so the PIN attempts need a new one.
    const again = data(await m.seller.call('POST', `${base}/offers`, { refundKobo: 1_200_000 }));
    const againId = String((again.offer as Json).id);
    const accept = (pin: string) =>
      m.buyer.call('POST', `${base}/offers/${againId}/accept`, { pin });
    for (let i = 0; i < 5; i += 1) await accept('0000');
    // After five wrong PINs the sixth attempt carries the right one and still gets 423, so a
    // correct PIN does not lift the lock.
    const lockedOut = await accept(people.buyer.pin);
    assert.equal(lockedOut.status, 423);
    assert.equal(data(await m.buyer.call('GET', base)).status, 'OPEN');
  });
});
