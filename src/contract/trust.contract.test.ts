/** @jest-environment node */
import { ApiException } from '@/core/api/api-exception';

import { startTrade, type Trade, userOf, vornOf } from './sandbox-harness';

describe('ratings, the trust card, warnings and receipts against the sandbox', () => {
  let trade: Trade;

  // The vorn is seeded as already completed, so it can be rated at once and counts in the seller's
  // record.
  beforeAll(async () => {
    trade = await startTrade({
      vorns: [
        {
          ref: 'done',
          title: 'Office chair',
          amount: 45000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'COMPLETED',
          delivery: { courier: 'GIG' },
        },
      ],
    });
  });
  afterAll(() => trade.sandbox.close());

  test('a rating is kept once, and the record and the receipt read as the app expects', async () => {
    const done = vornOf(trade.seed, 'done');
    const sellers = trade.sellerApp.vornsRepository;
    await sellers.rateVorn(done, 5);
    // The second rating is refused with a 409 and must not overwrite the first, which is why
    // `myRating` is still 5 below.
    await expect(sellers.rateVorn(done, 3)).rejects.toEqual(
      new ApiException('You rated this vorn', 409),
    );
    const seen = await sellers.fetchVorn(done);
    expect(seen.myRating).toBe(5);
    // Three groups of four, from an alphabet without 0, 1, I, L and O, which are easily misread.
    expect(seen.receiptCode).toMatch(/^[2-9A-HJKMNP-Z]{4}(-[2-9A-HJKMNP-Z]{4}){2}$/);

    // The buyer asks, so the card describes the seller; its single completed trade is the seeded
    // one.
    const card = await trade.buyerApp.vornsRepository.fetchCounterpartyTrust(done);
    expect(card).toMatchObject({
      tierLabel: 'Tier 2',
      completedCount: 1,
      deliveriesCount: 1,
      onTimeDeliveries: 1,
      disputesLost: 0,
      cancelledCount: 0,
      averageStars: null,
      // The seller's stars for the buyer wait for the buyer's own.
      ratingsCount: 0,
      tradesWithYou: 1,
    });
    expect(card.memberSince).toBeInstanceOf(Date);

    // The code is sent in lower case to show that the lookup ignores case.
    const receipt = await trade.buyerApp.vornsRepository.fetchPublicReceipt(
      (seen.receiptCode ?? '').toLowerCase(),
    );
    // A public receipt shortens surnames to an initial: Bayo Adeyemi reads as `Bayo A.`
    expect(receipt).toMatchObject({
      title: 'Office chair',
      amount: 45000,
      status: 'completed',
      sellerName: 'Bayo A.',
      buyerName: 'Ada O.',
    });
    // A well-formed code that belongs to no receipt gives null instead of an error.
    await expect(sellers.fetchPublicReceipt('ABCD-EFGH-JKMN')).resolves.toBeNull();
  });

  test('the reader of a flagged message gets its warning; its sender does not', async () => {
    const done = vornOf(trade.seed, 'done');
    const buyerId = userOf(trade.seed, 'buyer').id;
    const sellerId = userOf(trade.seed, 'seller').id;
    const sent = await trade.buyerApp.chatRepository.sendMessage(
      buyerId,
      done,
      'Pay into 0123456789',
    );
    expect(sent.warning).toBeNull();
    const read = await trade.sellerApp.chatRepository.fetchMessages(done, sellerId);
    // The warning is worked out per reader: the seller sees it here, while the buyer's own read of
    // the same message gives null.
    expect(read.map((m) => m.warning)).toEqual(['This message shares bank details']);
    const own = await trade.buyerApp.chatRepository.fetchMessages(done, buyerId);
    expect(own.map((m) => m.warning)).toEqual([null]);
  });
});
