/*
 * Checks what the two sides of a vorn, and people outside it, may learn: blind ratings, the trust
 * card, chat warnings and public receipts, along with the limit on message length. Each test seeds
 * its own market with vorns already in the state it needs, acts through the seeded people's tokens
 * and reads the result back over HTTP. Rules that depend on time are tested by moving the server's
 * clock.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Json } from './helpers';
import { data, dayMs, market, type Market, type Person } from './trade-helpers';
import { defaultRateLimits } from '../src/settings';

/**
 * The index keeps phones and first names distinct: o3 has n = 2 and so becomes Other2. These users
 * are seeded beside the three standard people, not instead of them.
 */
const others = ['o1', 'o2', 'o3', 'sock'].map((ref, n) => ({
  ref,
  phone: `+23480300001${n}0`,
  firstName: `Other${n}`,
  lastName: 'Person',
}));

/**
 * The card describes the other party, so the buyer's call returns the seller's figures. data fails
 * on any status of 300 or more, which is why tests that expect a refusal make the call themselves.
 */
const trustOf = async (who: Person, vornId: string) =>
  data(await who.call('GET', `/v1/vorns/${vornId}/counterparty/trust`));

/**
 * Returns the raw reply so that refusals can be examined. stars is unknown so that strings and
 * fractions can be sent too.
 */
const rate = (who: Person, vornId: string, stars: unknown) =>
  who.call('POST', `/v1/vorns/${vornId}/rating`, { stars });

describe('two-way blind ratings', () => {
  test('a rating counts once both sides have rated, and not before', async () => {
    const m = await market({
      vorns: [
        {
          ref: 'done',
          title: 'Desk',
          amount: 20000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'COMPLETED',
        },
      ],
    });
    const { done } = m.vorns as { done: string };
    // The first number is the seller's count as the buyer sees it, the second the buyer's count as
    // the seller sees it.
    const counts = async () => [
      (await trustOf(m.buyer, done)).ratingsCount,
      (await trustOf(m.seller, done)).ratingsCount,
    ];

    assert.deepEqual(await counts(), [0, 0], 'neither has rated');

    assert.equal((await rate(m.buyer, done, 5)).status, 200);
    assert.deepEqual(await counts(), [0, 0], 'only the buyer has rated');
    assert.equal((await m.view(m.buyer, done)).myRating, 5);
    // The seller is told neither the stars nor, through the count, that a rating exists. Otherwise
    // the second rating could be an answer to the first.
    assert.equal((await m.view(m.seller, done)).myRating, null, 'the buyer’s stars stay hidden');

    assert.equal((await rate(m.seller, done, 4)).status, 200);
    // The second rating releases both at once, taking the counts from [0, 0] to [1, 1].
    assert.deepEqual(await counts(), [1, 1], 'both have rated');
    const notices = (await m.buyer.call('GET', '/v1/notifications')).body.data as Json[];
    assert.ok(notices.some((notice) => notice.title === 'Bayo Adeyemi rated your vorn'));
  });

  test('a one-sided rating counts once a week has passed since the vorn closed', async () => {
    const m = await market({
      vorns: [
        {
          ref: 'done',
          title: 'Desk',
          amount: 20000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'COMPLETED',
        },
      ],
    });
    const { done } = m.vorns as { done: string };
    assert.equal((await rate(m.buyer, done, 2)).status, 200);
    // The week runs from the closing time the server reports, so that value is read instead of
    // assumed.
    const closedAt = Date.parse(String((await m.view(m.buyer, done)).closedAt));

    // advance takes a distance, not a date, so the current time is subtracted. If the vorn closed
    // right now, this moves 604,800,000 - 60,000 = 604,740,000 ms, one minute short of seven days.
    m.s.clock.advance(closedAt + 7 * dayMs - m.s.clock.now() - 60_000);
    assert.equal((await trustOf(m.buyer, done)).ratingsCount, 0, 'a minute before the week ends');
    // The last minute lands exactly on seven days, and the rating already counts at that moment.
    m.s.clock.advance(60_000);
    assert.equal((await trustOf(m.buyer, done)).ratingsCount, 1, 'when the week ends');
  });

  test('bad ratings are refused and change nothing', async () => {
    const m = await market({
      vorns: [
        {
          ref: 'done',
          title: 'Desk',
          amount: 20000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'COMPLETED',
        },
        {
          ref: 'open',
          title: 'Lamp',
          amount: 9000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'DELIVERED',
        },
      ],
    });
    const { done, open } = m.vorns as { done: string; open: string };
    // The first four fail on the value: below the range, above it, a fraction and a string. A vorn
    // not yet settled gives 409. Someone outside it gets 404, the same as for a vorn that does not
    // exist.
    const cases: [Person, string, unknown, number, RegExp][] = [
      [m.buyer, done, 0, 400, /stars/],
      [m.buyer, done, 6, 400, /stars/],
      [m.buyer, done, 2.5, 400, /stars/],
      [m.buyer, done, '4', 400, /stars/],
      [m.buyer, open, 4, 409, /once it is settled/],
      [m.stranger, done, 4, 404, /No such vorn/],
    ];
    for (const [who, vornId, stars, status, message] of cases) {
      const reply = await rate(who, vornId, stars);
      assert.equal(reply.status, status, `${JSON.stringify(stars)} ${JSON.stringify(reply.body)}`);
      assert.match(String(reply.body.message), message);
    }
    // Checked before any valid rating is made, so a refused value that had been stored would show
    // here.
    assert.equal((await m.view(m.buyer, done)).myRating, null);

    assert.equal((await rate(m.buyer, done, 3)).status, 200);
    // A second rating is a conflict and not an update, so the 3 must remain and the 5 be dropped.
    const again = await rate(m.buyer, done, 5);
    assert.deepEqual([again.status, again.body.message], [409, 'You rated this vorn']);
    assert.equal((await m.view(m.buyer, done)).myRating, 3, 'the first rating stands');
  });
});

type SeedVorn = Json & { ref?: string };

/**
 * Stands for a finished sale that was also delivered, so it adds to both the completed and the
 * delivery figures. extra is spread last and can replace any field.
 */
const completedWith = (buyer: string, extra: Json = {}): SeedVorn => ({
  title: 'Sold',
  amount: 10000,
  seller: 'seller',
  buyer,
  status: 'COMPLETED',
  delivery: { courier: 'GIG' },
  ...extra,
});

/** The seller's card as the buyer sees it from a vorn they are about to pay. */
async function sellersCard(history: SeedVorn[], act?: (m: Market) => Promise<void>) {
  // The vorn the buyer looks from is always seeded and starts unpaid, so on its own it adds
  // nothing to the figures.
  const m = await market({
    users: others,
    vorns: [
      { ref: 'now', title: 'Phone', amount: 50000, seller: 'seller', buyer: 'buyer' },
      ...history,
    ],
  });
  // Runs after seeding and before the card is read, so its calls show up in the figures.
  await act?.(m);
  return trustOf(m.buyer, m.vorns.now ?? '');
}

/**
 * The card of a seller with no history. Cases list only what differs from it. averageStars is
 * widened to number | null, since a bare null would not let a case expect 4.3.
 */
const zero = {
  tierLabel: 'Tier 2',
  completedCount: 0,
  onTimeDeliveries: 0,
  deliveriesCount: 0,
  disputesLost: 0,
  cancelledCount: 0,
  averageStars: null as number | null,
  ratingsCount: 0,
  tradesWithYou: 0,
};

describe('the trust card', () => {
  // In the dispute case, the two sales and the vorn Won make 3 completed. The two sales and Broken
  // make 3 deliveries, of which o2's was late, leaving 2 on time. Disputes lost are 2: Broken went
  // to the buyer, and in Won the person on the card was the buyer while the seller prevailed.
  // Vorns that were never funded count nowhere, even when cancelled.
  const histories: [string, SeedVorn[], Partial<typeof zero>][] = [
    ['someone new', [], {}],
    [
      'self-dealing between two accounts that never funded',
      [
        { title: 'Fake', amount: 900000, seller: 'seller', buyer: 'sock' },
        { title: 'Fake', amount: 900000, seller: 'seller', buyer: 'sock', status: 'CANCELLED' },
        { title: 'Fake', amount: 900000, seller: 'sock', buyer: 'seller', status: 'CANCELLED' },
      ],
      {},
    ],
    [
      'deliveries on time and late, and a vorn refunded after a dispute',
      [
        completedWith('o1'),
        completedWith('o2', { deliveryDueAt: '2024-12-01T00:00:00.000Z' }),
        {
          title: 'Broken',
          amount: 10000,
          seller: 'seller',
          buyer: 'o3',
          delivery: { courier: 'GIG' },
          dispute: { openedBy: 'o3', reason: 'Item not as described', status: 'RESOLVED_BUYER' },
        },
        {
          title: 'Won',
          amount: 10000,
          seller: 'o1',
          buyer: 'seller',
          dispute: { openedBy: 'o1', reason: 'Not paid', status: 'RESOLVED_SELLER' },
        },
      ],
      { completedCount: 3, deliveriesCount: 3, onTimeDeliveries: 2, disputesLost: 2 },
    ],
    [
      'two counted ratings are too few for an average',
      [
        completedWith('o1', { ratings: { buyer: 5, seller: 5 } }),
        completedWith('o2', { ratings: { buyer: 4, seller: 5 } }),
        // Not rated back yet: blind.
        completedWith('o3', { ratings: { buyer: 1 } }),
      ],
      { completedCount: 3, deliveriesCount: 3, onTimeDeliveries: 3, ratingsCount: 2 },
    ],
    [
      'three counted ratings give an average; the seller’s own stars are not theirs',
      [
        completedWith('o1', { ratings: { buyer: 5, seller: 1 } }),
        completedWith('o2', { ratings: { buyer: 4, seller: 1 } }),
        completedWith('o3', { ratings: { buyer: 4, seller: 1 } }),
      ],
      {
        completedCount: 3,
        deliveriesCount: 3,
        onTimeDeliveries: 3,
        ratingsCount: 3,
        averageStars: 4.3,
      },
    ],
    [
      'earlier funded vorns with the viewer, not the unfunded ones',
      [
        completedWith('buyer'),
        { title: 'Draft', amount: 10000, seller: 'seller', buyer: 'buyer', status: 'CANCELLED' },
      ],
      { completedCount: 1, deliveriesCount: 1, onTimeDeliveries: 1, tradesWithYou: 1 },
    ],
  ];
  for (const [name, history, expected] of histories) {
    test(name, async () => {
      const card = await sellersCard(history);
      // The joining date is not a fixed figure, so only its form is checked and it is kept out of
      // the exact comparison.
      const { memberSince, ...figures } = card;
      assert.match(String(memberSince), /^\d{4}-\d\d-\d\dT/);
      // Merging over the baseline also proves that the other figures stayed at zero. For ratings,
      // only the stars given by the other side count: (5 + 4 + 4) / 3 = 4.33 is shown as 4.3,
      // while two counted ratings leave the average null.
      assert.deepEqual(figures, { ...zero, ...expected });
    });
  }

  test('a vorn cancelled after it was funded counts as cancelled', async () => {
    const card = await sellersCard(
      [{ ref: 'paid', title: 'Bag', amount: 10000, seller: 'seller', buyer: 'o1' }],
      async (m) => {
        // The buyer funds the vorn and then both parties cancel it. Each call goes through data,
        // so a refused step fails here and not later as a puzzling figure. The cancelled vorns in
        // the table above were never funded and count as 0.
        const o1 = m.person('o1');
        const paid = m.vorns.paid ?? '';
        data(await o1.call('POST', `/v1/vorns/${paid}/simulate-funding`));
        data(await o1.call('POST', `/v1/vorns/${paid}/cancel`, {}));
        data(await m.seller.call('POST', `/v1/vorns/${paid}/cancel`, {}));
      },
    );
    assert.equal(card.cancelledCount, 1);
    assert.equal(card.completedCount, 0);
  });

  test('the vorn looked from counts among those with the viewer once it is funded', async () => {
    const card = await sellersCard([], async (m) => {
      // The vorn on view was left out while unpaid. Funding alone brings it into the trades with
      // the viewer, but it is not completed yet.
      data(await m.buyer.call('POST', `/v1/vorns/${m.vorns.now}/simulate-funding`));
    });
    assert.equal(card.tradesWithYou, 1);
    assert.equal(card.completedCount, 0);
  });

  test('only the parties may look: anyone else gets 404', async () => {
    const m = await market({
      vorns: [
        { ref: 'now', title: 'Phone', amount: 50000, seller: 'seller', buyer: 'buyer' },
        { ref: 'alone', title: 'Lamp', amount: 5000, seller: 'seller' },
      ],
    });
    // These are an outsider, a seller whose vorn has no buyer and so no counterparty, and an id
    // that does not exist. All get the same 404, so the reply does not tell them apart.
    const cases: [Person, string][] = [
      [m.stranger, m.vorns.now ?? ''],
      [m.seller, m.vorns.alone ?? ''],
      [m.buyer, 'no-such-vorn'],
    ];
    for (const [who, vornId] of cases) {
      const reply = await who.call('GET', `/v1/vorns/${vornId}/counterparty/trust`);
      assert.equal(reply.status, 404, vornId);
    }
    // A party asking about the same vorn still gets a card, so the 404s above are not simply a
    // broken route.
    assert.equal((await trustOf(m.seller, m.vorns.now ?? '')).tierLabel, 'Tier 2');
  });
});

describe('chat warnings for the one who reads', () => {
  test('a flagged message keeps its warning for the recipient only', async () => {
    const m = await market({
      vorns: [{ ref: 'chat', title: 'Camera', amount: 60000, seller: 'seller', buyer: 'buyer' }],
    });
    const path = `/v1/vorns/${m.vorns.chat}/messages`;
    // The ten-digit number with a request to pay is what gets flagged. The reply goes to the
    // sender, whose own copy carries no warning.
    const sent = data(await m.seller.call('POST', path, { text: 'Pay into 0123456789 please' }));
    assert.equal(sent.warning, null, 'the sender’s own copy');
    // A harmless second message shows that the warning belongs to a single message and not to the
    // whole chat.
    data(await m.seller.call('POST', path, { text: 'It ships tomorrow' }));
    // The same digits sent to support must raise no warning, because that is not a chat between
    // the two parties.
    data(
      await m.buyer.call('POST', '/v1/vorns/support/messages', { text: 'My account 0123456789' }),
    );

    // Reads a chat as the given person and keeps just the warnings in message order. The path
    // defaults to the chat of the seeded vorn.
    const warnings = async (who: Person, at = path) =>
      ((await who.call('GET', at)).body.data as Json[]).map((message) => message.warning);
    assert.deepEqual(await warnings(m.buyer), ['This message shares bank details', null]);
    assert.deepEqual(await warnings(m.seller), [null, null]);
    assert.deepEqual(await warnings(m.buyer, '/v1/vorns/support/messages'), [null]);
  });
});

describe('chat that cannot be flooded', () => {
  test('a message holds at most 2,000 characters, an emoji counting as one', async () => {
    const m = await market({
      vorns: [{ ref: 'chat', title: 'Camera', amount: 60000, seller: 'seller', buyer: 'buyer' }],
    });
    const path = `/v1/vorns/${m.vorns.chat}/messages`;
    // Each emoji takes two UTF-16 units, so 2,000 of them have a length of 4000 and still pass. A
    // limit based on length would refuse them. One character over the limit is refused.
    const cases: [string, number][] = [
      ['a'.repeat(2000), 200],
      ['😀'.repeat(2000), 200],
      ['a'.repeat(2001), 400],
    ];
    for (const [text, status] of cases) {
      assert.equal((await m.buyer.call('POST', path, { text })).status, status, `${text.length}`);
    }
    const stored = (await m.seller.call('GET', path)).body.data as Json[];
    // Array.from splits by code point, so both accepted messages count 2,000. This shows that
    // neither was cut short and that the refused one was not stored.
    assert.deepEqual(
      stored.map((message) => Array.from(String(message.text)).length),
      [2000, 2000],
    );
  });
});

/**
 * Three groups of four. The alphabet leaves out 0, 1, I, L and O, which are easily confused when a
 * code is read aloud or copied.
 */
const receiptCode = /^[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}$/;

describe('receipts anyone can check', () => {
  // The first three have a receipt and the last three do not. CANCELLED matters most here: such a
  // vorn is over too, yet it gets no code.
  const statuses = [
    'COMPLETED',
    'REFUNDED',
    'SETTLED_SPLIT',
    'CANCELLED',
    'DELIVERED',
    'AWAITING_PAYMENT',
  ];
  // The status doubles as the ref, so the test can look up a vorn's id by its status. It also
  // makes each title unique.
  const seedOf = (status: string) => ({
    ref: status,
    title: `Sofa ${status}`,
    amount: 45000,
    seller: 'seller',
    buyer: 'buyer',
    status,
  });

  test('a completed, refunded or settled vorn has a code that shows its receipt signed out', async () => {
    const m = await market({ vorns: statuses.map(seedOf) });
    for (const status of statuses) {
      const vornId = m.vorns[status] ?? '';
      const code = (await m.view(m.seller, vornId)).receiptCode;
      if (!['COMPLETED', 'REFUNDED', 'SETTLED_SPLIT'].includes(status)) {
        assert.equal(code, null, status);
        continue;
      }
      assert.match(String(code), receiptCode, status);
      assert.equal((await m.view(m.buyer, vornId)).receiptCode, code, 'one code for both sides');
      // The list has to carry the same code as the single view, so a change to one must be made to
      // the other.
      const list = (await m.buyer.call('GET', '/v1/vorns')).body.data as Json[];
      assert.equal(list.find((listed) => listed.id === vornId)?.receiptCode, code, 'the list too');
      // This is how a person might type it: spaces for dashes and small letters. The global flag
      // matters because a code has two dashes.
      const typed = String(code).replace(/-/g, ' ').toLowerCase();
      for (const asked of [code, typed]) {
        // The call goes through the server helper without a token, so the receipt is read as
        // someone who is not signed in.
        const reply = await m.s.call('GET', `/v1/receipts/${encodeURIComponent(String(asked))}`);
        assert.equal(reply.status, 200, JSON.stringify(reply.body));
        const { closedAt, ...shown } = reply.body.data as Json;
        assert.match(String(closedAt), /^\d{4}-/);
        // The exact comparison limits what a stranger sees: names are cut to a first name and an
        // initial, and no ids or phones appear. The seeded amount of 45000 becomes 4,500,000 kobo,
        // at 100 to the naira.
        assert.deepEqual(shown, {
          title: `Sofa ${status}`,
          amountKobo: 4500000,
          status,
          sellerName: 'Bayo A.',
          buyerName: 'Ada O.',
        });
      }
    }
  });

  test('an unknown or malformed code is 404; guessing in a loop is 429 for that client only', async () => {
    // Just the receipt limit is lowered, to 3 lookups in 600 seconds; the rest keep their
    // defaults.
    const m = await market(
      {},
      {
        rateLimits: {
          ...defaultRateLimits,
          receiptLookupsPerClient: { max: 3, windowSeconds: 600 },
        },
      },
    );
    // These are a well-formed code that nobody holds, free text, and a code with zeros, which the
    // alphabet lacks. The same 404 and message for all three gives no hint about which forms are
    // valid.
    const guesses = ['ABCD-EFGH-JKMN', 'not a code', '0000-0000-0000'];
    for (const guess of guesses) {
      const reply = await m.s.call('GET', `/v1/receipts/${encodeURIComponent(guess)}`);
      assert.deepEqual([reply.status, reply.body.message], [404, 'No Vorna receipt has this code']);
    }
    // The fourth lookup is over the limit of 3, so failed and malformed guesses have been counted
    // as well.
    const looped = await m.s.call('GET', '/v1/receipts/ABCD-EFGH-JKMP');
    assert.equal(looped.status, 429);
    assert.ok(Number(looped.headers['retry-after']) > 0);
    // Another client address has its own count. The same code gives it an ordinary 404 while the
    // first client is still held back.
    const elsewhere = await m.s.call('GET', '/v1/receipts/ABCD-EFGH-JKMP', {
      remoteAddress: '10.0.0.9',
    });
    assert.equal(elsewhere.status, 404);
  });
});
