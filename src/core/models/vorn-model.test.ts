/*
 * Checks how loosely typed JSON becomes a VornModel, and how the subtitle, labels and tones follow
 * from its status. Most cases pass a small record through VornModel.fromJson and look at one
 * field, so a row names just the keys it is about and the rest take their defaults. Rows with
 * wrong kinds separate three outcomes: a default, a null, or a JsonTypeError that names the key.
 * The parser's spelling caches live at module level and carry over from case to case, so results
 * must not depend on which spelling was read first.
 */
import { JsonTypeError } from './json-readers';
import type { JsonMap } from './json-value';
import { VornModel } from './vorn-model';
import { type VornStatus, vornStatuses, vornStatusLabels, vornStatusTones } from './vorn-status';

const read = (json: JsonMap) => VornModel.fromJson(json);

describe('VornModel.fromJson', () => {
  // The text is lowercased and stripped of underscores before the lookup, so SETTLED_SPLIT becomes
  // settledsplit and matches. Spaces are kept, which is why 'in progress' finds nothing and lands
  // on draft, as every unknown spelling does. A number is turned into text first, so 42 is just
  // another unknown spelling.
  test.each<[unknown, VornStatus]>([
    ['AWAITING_PAYMENT', 'pendingPayment'],
    ['Pending', 'pendingPayment'],
    ['pending_payment', 'pendingPayment'],
    ['AwaitingPayment', 'pendingPayment'],
    ['FUNDED', 'funded'],
    ['ACTIVE', 'inProgress'],
    ['IN_PROGRESS', 'inProgress'],
    ['delivered', 'delivered'],
    ['complete', 'completed'],
    ['Dispute', 'disputed'],
    ['refund', 'refunded'],
    ['Canceled', 'cancelled'],
    ['SETTLED_SPLIT', 'settledSplit'],
    ['split', 'settledSplit'],
    ['PARTIALLY_RELEASED', 'partiallyReleased'],
    ['on_hold', 'draft'],
    ['in progress', 'draft'],
    ['', 'draft'],
    [42, 'draft'],
    [undefined, 'draft'],
  ])('status %j reads as %s', (status, expected) => {
    expect(read({ status }).status).toBe(expected);
  });

  // Unlike a status, a section is lowercased but keeps its underscores, so each accepted form
  // needs its own case in the parser. An unknown section stays null instead of taking a default,
  // because it is never worked out from the status.
  test.each([
    ['ACTION_NEEDED', 'actionNeeded'],
    ['actionNeeded', 'actionNeeded'],
    ['Active', 'active'],
    ['Completed', 'complete'],
    ['complete', 'complete'],
    ['done', null],
    [undefined, null],
  ])('section %j reads as %p', (section, expected) => {
    expect(read({ section }).section).toBe(expected);
  });

  // The caches are keyed by the text as it arrived, before lowercasing. 'Action_Needed', 'Done'
  // and 'On_Hold' are cased differently from the rows above, so here the first read computes the
  // value and the second takes it from the map.
  test('a spelling read a second time, from memory, reads the same', () => {
    const twice = (json: JsonMap) => [read(json), read(json)];
    expect(twice({ section: 'Action_Needed' }).map((vorn) => vorn.section)).toEqual([
      'actionNeeded',
      'actionNeeded',
    ]);
    // Null is a remembered result too: the cache asks whether the key is present, not whether the
    // stored value is set.
    expect(twice({ section: 'Done' }).map((vorn) => vorn.section)).toEqual([null, null]);
    expect(twice({ status: 'On_Hold' }).map((vorn) => vorn.status)).toEqual(['draft', 'draft']);
  });

  // Only the word selling, in any case, gives the selling side; 'seller' is not a synonym and
  // falls to buying like a missing role.
  test.each([
    ['SELLING', 'selling'],
    ['buying', 'buying'],
    ['seller', 'buying'],
    [undefined, 'buying'],
  ])('role %j reads as %s', (role, expected) => {
    expect(read({ role }).role).toBe(expected);
  });

  // A readable amount wins, even 0, since the parser tests for null and not for a falsy value.
  // Next comes amountNgn, with its currency sign and commas removed, so 'a lot' beside '₦1,000'
  // gives 1000. The default of 0 applies only when amount itself is null or missing; unreadable
  // text with no usable amountNgn throws, as the wrong-kind table below shows.
  test.each<[JsonMap, number]>([
    [{ amount: '85000' }, 85000],
    [{ amount: 85000.5 }, 85000.5],
    [{ amount: 0 }, 0],
    [{ amountNgn: '₦12,500' }, 12500],
    [{ amountNgn: '₦85,000.00' }, 85000],
    [{ amount: 'a lot', amountNgn: '₦1,000' }, 1000],
    [{ amount: null, amountNgn: 'free' }, 0],
    [{}, 0],
  ])('amount of %j is %p', (json, expected) => {
    expect(read(json).amount).toBe(expected);
  });

  // Kobo are hundredths of a naira: '127550' becomes 1275.5. Unreadable text gives 0 here, whereas
  // an unreadable amount can throw.
  test.each<[JsonMap, number]>([
    [{ feeKobo: 5000 }, 50],
    [{ feeKobo: '127550' }, 1275.5],
    [{ feeKobo: 'n/a' }, 0],
    [{}, 0],
  ])('fee of %j is %p naira', (json, expected) => {
    expect(read(json).fee).toBe(expected);
  });

  test.each<[JsonMap, string]>([
    [{ counterpartyName: 'Ada', counterparty: 'Bola' }, 'Ada'],
    [{ counterparty: 'Bola' }, 'Bola'],
    [{}, 'Counterparty'],
  ])('counterparty of %j is %s', (json, expected) => {
    expect(read(json).counterpartyName).toBe(expected);
  });

  // The order is imageAsset, imageUrl, then the first metadata image. Empty entries are filtered
  // out before that first one is picked, so the third row skips '' and shows 1.jpg.
  test.each<[JsonMap, string | null]>([
    [{ imageAsset: 'a.png', imageUrl: 'b.png', metadata: { images: ['c.png'] } }, 'a.png'],
    [{ imageUrl: 'b.png', metadata: { images: ['c.png'] } }, 'b.png'],
    [{ metadata: { images: ['', 'https://x/1.jpg', 'https://x/2.jpg'] } }, 'https://x/1.jpg'],
    [{ metadata: { images: [] } }, null],
  ])('image of %j is %p', (json, expected) => {
    expect(read(json).imageUrl).toBe(expected);
  });

  test('empty image entries are dropped', () => {
    expect(read({ metadata: { images: ['', 'https://x/1.jpg', null, 7] } }).images).toEqual([
      'https://x/1.jpg',
      '7',
    ]);
  });

  test('risk comes from the metadata', () => {
    const vorn = read({
      metadata: { risk: { level: 'high', reasons: ['New account', 3], advice: 'Meet in public' } },
    });
    expect([vorn.riskLevel, vorn.riskReasons, vorn.riskAdvice]).toEqual([
      'high',
      ['New account', '3'],
      'Meet in public',
    ]);
    // Without a risk map the reasons are an empty list and not null, so callers can loop over them
    // unguarded.
    expect(read({ metadata: {} }).riskReasons).toEqual([]);
  });

  test('checklist keeps object entries, takes checked only when it is true, and falls back to the metadata', () => {
    // Three edge cases in one list: the text 'true' does not count as checked, a bare string is
    // skipped without an error, and an object without text keeps its place with an empty one.
    const own = read({
      checklist: [{ text: 'Boxed', checked: 'true' }, 'loose text', { checked: true }],
    });
    expect(own.checklist.map((item) => item.toJson())).toEqual([
      { text: 'Boxed', checked: false },
      { text: '', checked: true },
    ]);
    const fromMetadata = read({ metadata: { checklist: [{ text: 'Sealed', checked: true }] } });
    expect(fromMetadata.checklist.map((item) => item.toJson())).toEqual([
      { text: 'Sealed', checked: true },
    ]);
    // An empty list of its own still counts as present. Only a null or missing checklist falls
    // back to the metadata.
    expect(read({ checklist: [], metadata: { checklist: [{ text: 'x' }] } }).checklist).toEqual([]);
  });

  // Pending must be the boolean true for a request to exist at all; otherwise the result is null,
  // whatever requestedByMe says.
  test.each<[JsonMap, { requestedByMe: boolean } | null]>([
    [{ cancellation: { pending: true, requestedByMe: true } }, { requestedByMe: true }],
    [{ cancellation: { pending: true } }, { requestedByMe: false }],
    [{ cancellation: { pending: false, requestedByMe: true } }, null],
    [{ cancellation: { pending: 'true' } }, null],
    [{}, null],
  ])('cancellation of %j is %p', (json, expected) => {
    const cancellation = read(json).cancellation;
    expect(cancellation === null ? null : { requestedByMe: cancellation.requestedByMe }).toEqual(
      expected,
    );
  });

  // A request survives only with an id, a known kind in either case and a whole number of days, so
  // '3' passes and 1.5 does not. A value that is no object gives null here, while the same mistake
  // under cancellation throws, so an odd extension costs the request and not the whole vorn.
  test.each<[JsonMap, unknown]>([
    [
      {
        extension: {
          id: 'e1',
          kind: 'INSPECTION',
          days: '3',
          reason: 'Away',
          requestedByMe: true,
          expiresAt: '2025-01-07T09:00:00Z',
        },
      },
      ['e1', 'inspection', 3, 'Away', true, '2025-01-07T09:00:00.000Z'],
    ],
    [
      { extension: { id: 'e2', kind: 'delivery', days: 1 } },
      ['e2', 'delivery', 1, null, false, null],
    ],
    [{ extension: { id: 'e3', kind: 'PAYMENT', days: 1 } }, null],
    [{ extension: { kind: 'DELIVERY', days: 1 } }, null],
    [{ extension: { id: 'e4', kind: 'DELIVERY', days: 1.5 } }, null],
    [{ extension: 'pending' }, null],
    [{ extension: null }, null],
  ])('extension of %j is %p', (json, expected) => {
    const e = read(json).extension;
    // The request is flattened to a plain list so the date compares as ISO text; a null request
    // passes through unchanged.
    expect(
      e && [e.id, e.kind, e.days, e.reason, e.requestedByMe, e.expiresAt?.toISOString() ?? null],
    ).toEqual(expected);
  });

  test.each<[JsonMap, number | null]>([
    [{ deliveryDays: 7 }, 7],
    [{ deliveryDays: '7' }, 7],
    [{ deliveryDays: 7.5 }, null],
    [{ deliveryDays: 'a week' }, null],
    [{}, null],
  ])('deliveryDays of %j is %p', (json, expected) => {
    expect(read(json).deliveryDays).toBe(expected);
    // The same input goes in under inspectionDays, holding both day counts to one whole-number
    // rule.
    expect(read({ inspectionDays: json.deliveryDays }).inspectionDays).toBe(expected);
  });

  test('exact-true flags', () => {
    const truthy = read({ counterpartyPro: true, isCreator: true });
    const texts = read({ counterpartyPro: 'true', isCreator: 1 });
    expect([truthy.counterpartyPro, truthy.isCreator]).toEqual([true, true]);
    expect([texts.counterpartyPro, texts.isCreator]).toEqual([false, false]);
  });

  test('dates: createdAt falls back to now, the others to null', () => {
    // A missing createdAt takes the current time, so the clock is frozen to make the default
    // comparable to the second.
    jest.useFakeTimers({ now: new Date('2025-01-02T03:04:05Z') });
    try {
      const missing = read({ updatedAt: 'soon', deliveryDueAt: 'never' });
      expect(missing.createdAt.toISOString()).toBe('2025-01-02T03:04:05.000Z');
      expect([missing.updatedAt, missing.deliveryDueAt, missing.autoReleaseAt]).toEqual([
        null,
        null,
        null,
      ]);
      // The +01:00 offset is honoured: 09:00 there is 08:00 UTC.
      const given = read({
        createdAt: '2024-06-01T09:00:00Z',
        autoReleaseAt: '2024-06-08T09:00:00+01:00',
      });
      expect(given.createdAt.toISOString()).toBe('2024-06-01T09:00:00.000Z');
      expect(given.autoReleaseAt?.toISOString()).toBe('2024-06-08T08:00:00.000Z');
    } finally {
      // Runs even when an expectation fails, so the frozen clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });

  test('a fully populated vorn reads every key', () => {
    const vorn = read({
      id: 42,
      title: 'iPhone 13',
      description: 'Barely used',
      amount: 350000,
      status: 'FUNDED',
      role: 'selling',
      counterpartyName: 'Ada',
      counterpartyPhone: '08031234567',
      code: 'AB12CD',
      link: 'https://vorna.example/join/AB12CD',
      counterpartyTierLabel: 'Tier 2',
      delivery: { courier: 'GIG', proof: ['p.jpg'] },
    });
    // Only the listed fields are compared. The numeric id comes back as text, and shareLink is
    // filled from link because the record has no shareLink key.
    expect(vorn).toMatchObject({
      id: '42',
      title: 'iPhone 13',
      description: 'Barely used',
      amount: 350000,
      status: 'funded',
      role: 'selling',
      counterpartyPhone: '08031234567',
      code: 'AB12CD',
      shareLink: 'https://vorna.example/join/AB12CD',
      counterpartyTierLabel: 'Tier 2',
    });
    expect(vorn.delivery.courier).toBe('GIG');
    expect(read({}).title).toBe('Untitled vorn');
    expect(read({}).id).toBe('');
  });

  // Each row pairs a bad record with the path its error must name. In the last one, true is no
  // number and a lone '₦' holds no digits, so neither amount key can be used.
  test.each<[string, JsonMap]>([
    ['metadata', { metadata: 'x' }],
    ['metadata', { metadata: [] }],
    ['metadata.risk', { metadata: { risk: 'high' } }],
    ['metadata.images', { metadata: { images: 'a.png' } }],
    ['metadata.risk.reasons', { metadata: { risk: { reasons: 'new' } } }],
    ['checklist', { checklist: { text: 'x' } }],
    ['metadata.checklist', { metadata: { checklist: 'x' } }],
    ['delivery', { delivery: 'yesterday' }],
    ['cancellation', { cancellation: true }],
    ['amount', { amount: 'abc' }],
    ['amount', { amount: true, amountNgn: '₦' }],
  ])('a wrong kind under %s throws a JsonTypeError', (key, json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
    // The quotes are part of the match: they keep "metadata" from being satisfied by an error
    // about "metadata.risk".
    expect(() => read(json)).toThrow(`"${key}"`);
  });
});

describe('the fee shares', () => {
  // Shares are computed from the payer only when both share keys are missing; otherwise they are
  // read as sent. A split of 127501 kobo cannot be halved evenly, so the buyer pays 637.5 and the
  // seller 637.51, which still adds up to 1275.01.
  test.each([
    ['a record without them: the buyer pays it all', { feeKobo: 127500 }, ['BUYER', 1275, 0]],
    [
      'a payer without shares: that payer’s shares',
      { feeKobo: 127501, feePayer: 'split' },
      ['SPLIT', 637.5, 637.51],
    ],
    [
      'the shares as sent',
      { feeKobo: 127500, feePayer: 'SELLER', buyerFeeKobo: 0, sellerFeeKobo: 127500 },
      ['SELLER', 0, 1275],
    ],
    [
      'an unknown payer reads as the buyer',
      { feeKobo: 10000, feePayer: 'NOBODY' },
      ['BUYER', 100, 0],
    ],
  ])('%s', (_case, json, [payer, buyerFee, sellerFee]) => {
    const vorn = read(json);
    expect([vorn.feePayer, vorn.buyerFee, vorn.sellerFee]).toEqual([payer, buyerFee, sellerFee]);
  });
});

describe('VornModel.subtitleLabel', () => {
  // Delivered, completed and refunded are worded differently for each side, so those three appear
  // with both roles.
  test.each<[string, VornStatus, string]>([
    ['buying', 'funded', 'You’re buying · funded, awaiting delivery'],
    ['selling', 'completed', 'Selling · released to you'],
    ['buying', 'completed', 'You’re buying · released to seller'],
    ['selling', 'refunded', 'Selling · refunded to buyer'],
    ['buying', 'refunded', 'You’re buying · refunded to you'],
    ['selling', 'draft', 'Selling · draft'],
    ['buying', 'pendingPayment', 'You’re buying · awaiting payment'],
    ['buying', 'inProgress', 'You’re buying · active, in progress'],
    // Only the buyer has something to confirm.
    ['selling', 'delivered', 'Selling · delivered, awaiting the buyer'],
    ['buying', 'delivered', 'You’re buying · delivered, confirm soon'],
    ['buying', 'disputed', 'You’re buying · dispute under review'],
    ['selling', 'cancelled', 'Selling · cancelled'],
    ['buying', 'settledSplit', 'You’re buying · dispute settled, escrow split'],
    ['selling', 'partiallyReleased', 'Selling · instalments in progress'],
  ])('%s a %s vorn: %s', (role, status, expected) => {
    // Rebuilds a wire spelling from the status name: pendingPayment becomes PENDING_PAYMENT. DRAFT
    // is not in the parser's table and reaches draft through the fallback for unknown text.
    const serverStatus = status.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase();
    expect(read({ role, status: serverStatus }).subtitleLabel).toBe(expected);
  });
});

test('status labels and tones follow the status order', () => {
  // Walking vornStatuses makes the expected list check order as well as wording, so adding,
  // removing or moving a status means changing this list too.
  expect(vornStatuses.map((status) => [vornStatusLabels[status], vornStatusTones[status]])).toEqual(
    [
      ['Draft', 'grey'],
      ['Awaiting payment', 'amber'],
      ['Funded', 'green'],
      ['Active', 'green'],
      ['Delivered', 'green'],
      ['Released', 'blue'],
      ['Disputed', 'red'],
      ['Refunded', 'amber'],
      ['Cancelled', 'red'],
      ['Split settlement', 'amber'],
      ['Instalments', 'blue'],
    ],
  );
});
