/*
 * Takes vorns through the HTTP API from draft to settlement, including the ways out of a deal:
 * cancelling, disputes and release by milestones. Each test starts a fresh market, acts as buyer,
 * seller or stranger, and then compares status, section, escrow totals, notices and timeline as
 * each person sees them. Requests send prices in naira, while fees and milestone parts are also
 * reported in kobo, 100 to the naira. Most expected sums follow from one fee: ₦1,275 on ₦85,000,
 * or 1.5%. The steps within a test build on one another, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Json } from './helpers';
import { data, dayMs, hostedPhoto, market, type Market, type Person } from './trade-helpers';

/**
 * The request body for a new vorn, varied by spreading it and overriding fields. It names no fee
 * payer, and the buyer then pays the fee on top: 85,000 + 1,275 = ₦86,275.
 */
const phoneDeal = {
  title: 'iPhone 13',
  description: 'Blue, 128 GB',
  amount: 85000,
  creatorRole: 'SELLER',
  deliveryDays: 7,
  inspectionDays: 2,
  checklist: [{ text: 'Item matches the description and photos', checked: true }],
};

/**
 * Reads both sides of one moment together, since a step usually moves the turn from one person to
 * the other.
 */
const sections = async (m: Market, vornId: string) => ({
  buyer: (await m.view(m.buyer, vornId)).section,
  seller: (await m.view(m.seller, vornId)).section,
});

describe('the life of a vorn', () => {
  test('draft → awaiting payment → funded → delivered → completed, seen from both sides', async () => {
    const m = await market();
    const created = data(await m.seller.call('POST', '/v1/vorns', phoneDeal));
    const id = String(created.id);
    // Six characters, leaving out 0, 1, I, L and O, which are easily mixed up when a code is read
    // out or typed.
    assert.match(String(created.code), /^[2-9A-HJKMNP-Z]{6}$/);
    assert.equal(created.shareLink, `http://localhost:8787/join/${created.code}`);
    // The price is in naira but the fee in kobo: 1.5% of 85,000 is 1,275, or 127,500 kobo.
    assert.deepEqual(
      [
        created.status,
        created.role,
        created.section,
        created.isCreator,
        created.amount,
        created.feeKobo,
      ],
      ['DRAFT', 'selling', 'ACTIVE', true, 85000, 127500],
    );

    // The code is sent in lower case with spaces around it, so joining must tolerate both.
    const joined = data(
      await m.buyer.call('POST', '/v1/vorns/join', {
        code: ` ${String(created.code).toLowerCase()} `,
      }),
    );
    assert.deepEqual(
      [joined.id, joined.status, joined.role, joined.isCreator, joined.counterpartyName],
      [id, 'AWAITING_PAYMENT', 'buying', false, 'Bayo Adeyemi'],
    );
    assert.deepEqual(await sections(m, id), { buyer: 'ACTION_NEEDED', seller: 'ACTIVE' });

    const funding = data(
      await m.buyer.call('POST', `/v1/vorns/${id}/fund`, undefined, {
        'idempotency-key': 'fund-1',
      }),
    );
    const account = funding.virtualAccount as Json;
    assert.equal(account.bankName, 'Providus Bank');
    assert.match(String(account.accountNumber), /^\d{10}$/);
    assert.ok(account.accountName);
    assert.deepEqual([account.amountNgn, account.vornId, funding.amountNgn], [86275, id, 86275]);

    // Asking too early is not an error: the reply succeeds with `funded` false and a message.
    // `simulate-funding` then plays the part of the bank transfer, and the same question gets the
    // other answer.
    const early = data(await m.buyer.call('POST', `/v1/vorns/${id}/confirm-funding`));
    assert.equal(early.funded, false);
    assert.match(String(early.message), /haven’t received your transfer/);
    assert.equal(data(await m.buyer.call('POST', `/v1/vorns/${id}/simulate-funding`)).funded, true);
    assert.equal(data(await m.buyer.call('POST', `/v1/vorns/${id}/confirm-funding`)).funded, true);

    const funded = await m.view(m.seller, id);
    assert.equal(funded.status, 'FUNDED');
    // The 7 delivery days run from funding. The clock has not moved since, so now plus 7 days is
    // exact.
    assert.equal(funded.deliveryDueAt, new Date(m.s.clock.now() + 7 * dayMs).toISOString());
    assert.deepEqual(await sections(m, id), { buyer: 'ACTIVE', seller: 'ACTION_NEEDED' });

    // A day passes so that the inspection window can be seen to run from delivery: it ends on day
    // 3, not on day 2 as it would if counted from funding.
    m.s.clock.advance(dayMs);
    const delivered = data(
      await m.seller.call('POST', `/v1/vorns/${id}/deliver`, {
        courier: 'GIG Logistics',
        trackingUrl: 'gig.ng/track/123',
      }),
    );
    assert.equal(delivered.status, 'DELIVERED');
    assert.equal(delivered.autoReleaseAt, new Date(m.s.clock.now() + 2 * dayMs).toISOString());
    // Details left out of the request come back as null for the notes and an empty list for the
    // proof.
    assert.deepEqual(delivered.delivery, {
      courier: 'GIG Logistics',
      trackingUrl: 'gig.ng/track/123',
      notes: null,
      proof: [],
    });
    assert.deepEqual(await sections(m, id), { buyer: 'ACTION_NEEDED', seller: 'ACTIVE' });
    const held = async (who: Person) =>
      data(await who.call('GET', '/v1/vorns/summary/escrow')).available;
    // The buyer's ₦86,275 is held; of it the seller will get the ₦85,000 price: the buyer's fee is not theirs.
    assert.deepEqual([await held(m.buyer), await held(m.seller)], [86275, 85000]);

    const released = data(
      await m.buyer.call(
        'POST',
        `/v1/vorns/${id}/release`,
        { pin: '2580' },
        { 'idempotency-key': 'rel-1' },
      ),
    );
    assert.deepEqual([released.status, released.section], ['COMPLETED', 'COMPLETE']);
    assert.equal((await m.view(m.seller, id)).section, 'COMPLETE');

    const timeline = data(
      await m.buyer.call('GET', `/v1/vorns/${id}/timeline`),
    ) as unknown as Json[];
    // A settled vorn has nothing left to wait for, so the list holds past events alone and ends
    // with the release.
    assert.deepEqual(
      timeline.map((entry) => entry.title),
      [
        'Vorn created',
        'Buyer joined',
        'Payment secured in escrow',
        'Marked delivered',
        'Funds released to the seller',
      ],
    );
    assert.ok(timeline.every((entry) => entry.isCompleted === true));
    assert.match(
      String(timeline.at(-1)?.subtitle),
      /released the funds\. ₦85,000 paid to the seller\.$/,
    );

    const inbox = (who: Person) =>
      who
        .call('GET', '/v1/notifications')
        .then((r) => (r.body.data as Json[]).map((n) => [n.type, n.vornId]));
    // Newest first. Each step here is announced to the other side and not to the person who took
    // it, so the seller has three notices and the buyer one.
    assert.deepEqual(await inbox(m.seller), [
      ['released', id],
      ['funded', id],
      ['joined', id],
    ]);
    assert.deepEqual(await inbox(m.buyer), [['delivered', id]]);
    const [releasedNotice] = (await m.seller.call('GET', '/v1/notifications')).body.data as Json[];
    assert.match(String(releasedNotice?.body), /^₦85,000 for “.*” is on its way/);

    const escrow = async (who: Person) => data(await who.call('GET', '/v1/vorns/summary/escrow'));
    // The buyer's outgoing total is what was paid, fee included, while the seller's incoming total
    // below is the bare price. Nothing remains held on either side.
    assert.deepEqual(await escrow(m.buyer), {
      total: 0,
      totalIn: 0,
      totalOut: 86275,
      pending: 0,
      available: 0,
    });
    assert.deepEqual(await escrow(m.seller), {
      total: 0,
      // The amount less the fee, as the receipt says; the buyer paid the amount plus the fee.
      totalIn: 85000,
      totalOut: 0,
      pending: 0,
      available: 0,
    });
    // A rating is accepted now because the vorn is settled; the next test sends one too early and
    // gets a 409.
    assert.equal((await m.buyer.call('POST', `/v1/vorns/${id}/rating`, { stars: 5 })).status, 200);
  });

  test('each step refuses the wrong moment, and a release needs the PIN', async () => {
    const m = await market({
      vorns: [
        { ref: 'unpaid', title: 'Desk', amount: 20000, seller: 'seller', buyer: 'buyer' },
        {
          ref: 'sent',
          title: 'Chair',
          amount: 20000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'DELIVERED',
        },
      ],
    });
    const { unpaid, sent } = m.vorns;
    // A complete set of terms, so the refused edit fails because of the vorn's state and not for a
    // missing field.
    const terms = {
      title: 'Chair',
      description: '',
      amount: 1,
      deliveryDays: 1,
      inspectionDays: 1,
    };
    // Each row is person, method, path, body, status and message. The 409 rows are steps at the
    // wrong moment; the two 400 rows come at the right moment with the PIN missing or wrong.
    const cases: [Person, string, string, unknown, number, RegExp][] = [
      [m.seller, 'POST', `/v1/vorns/${unpaid}/deliver`, {}, 409, /Only a funded vorn/],
      [m.buyer, 'POST', `/v1/vorns/${unpaid}/release`, { pin: '2580' }, 409, /not funded/],
      [m.buyer, 'POST', `/v1/vorns/${unpaid}/rating`, { stars: 4 }, 409, /once it is settled/],
      [m.seller, 'POST', `/v1/vorns/${sent}/deliver`, {}, 409, /already marked delivered/],
      [m.buyer, 'POST', `/v1/vorns/${sent}/fund`, undefined, 409, /already funded/],
      [m.seller, 'PATCH', `/v1/vorns/${sent}`, terms, 409, /before the vorn is funded/],
      [m.buyer, 'POST', `/v1/vorns/${sent}/release`, {}, 400, /Enter your transaction PIN/],
      [m.buyer, 'POST', `/v1/vorns/${sent}/release`, { pin: '0000' }, 400, /Incorrect PIN/],
    ];
    for (const [who, method, path, body, status, message] of cases) {
      const reply = await who.call(method, path, body);
      assert.equal(reply.status, status, `${method} ${path} ${JSON.stringify(reply.body)}`);
      assert.match(String(reply.body.message), message);
    }
    // After a wrong PIN the vorn must be just as it was, with the funds still held.
    assert.equal((await m.view(m.buyer, sent)).status, 'DELIVERED');
  });

  test('a buyer without a PIN is told to set one (pin_not_set)', async () => {
    // Replaces the usual buyer with one who has no PIN, keeping the same `ref` so that the vorn
    // below still finds its buyer.
    const m = await market({
      users: [{ ref: 'buyer', phone: '+2348031234567' }],
      vorns: [
        {
          ref: 'sent',
          title: 'Lamp',
          amount: 9000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'DELIVERED',
        },
      ],
    });
    // Having no PIN is a 409, unlike leaving one out of the request, which is a 400. The marker
    // `pin_not_set` travels inside the message, and the check ignores its case.
    const reply = await m.buyer.call('POST', `/v1/vorns/${m.vorns.sent}/release`, {});
    assert.equal(reply.status, 409);
    assert.match(String(reply.body.message).toLowerCase(), /pin_not_set/);
  });

  test('the scheduler releases a delivered vorn when its inspection window ends, not one in dispute', async () => {
    const m = await market({
      vorns: [
        {
          ref: 'sent',
          title: 'Fan',
          amount: 30000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'DELIVERED',
        },
        {
          ref: 'disputed',
          title: 'Shoes',
          amount: 30000,
          seller: 'seller',
          buyer: 'buyer',
          delivery: { courier: 'Hand delivery' },
          dispute: { openedBy: 'buyer', reason: 'Wrong size or item sent' },
        },
      ],
    });
    const { sent, disputed } = m.vorns;
    // The setup gives no release time, so the test reads the one the server worked out instead of
    // assuming the length of the window.
    const { autoReleaseAt } = await m.view(m.buyer, sent);
    const due = Date.parse(String(autoReleaseAt));
    // One second short of the deadline; the next step lands on it exactly, which already counts as
    // ended.
    m.s.clock.advance(due - m.s.clock.now() - 1000);
    assert.deepEqual(m.s.app.sandbox.scheduler.tick().released, []);
    m.s.clock.advance(1000);
    assert.deepEqual(m.s.app.sandbox.scheduler.tick().released, [sent]);
    // A repeated tick at the same moment must not pay out twice.
    assert.deepEqual(m.s.app.sandbox.scheduler.tick().released, [], 'released once');
    assert.equal((await m.view(m.seller, sent)).status, 'COMPLETED');
    assert.equal((await m.view(m.buyer, disputed)).status, 'DISPUTED');
    const buyerInbox = data(await m.buyer.call('GET', '/v1/notifications')) as unknown as Json[];
    assert.equal(buyerInbox[0]?.title, 'Funds released automatically');
  });

  test('editing only before funding; the fee and the level’s limit are worked out on every change', async () => {
    // This extra person is held to a lower level than the usual seller: 50,001 is one naira over a
    // limit of ₦50,000, where the seller's is ₦500,000.
    const m = await market({ users: [{ ref: 'basic', phone: '+2348039990000', pin: '4444' }] });
    const basic = await m
      .person('basic')
      .call('POST', '/v1/vorns', { ...phoneDeal, amount: 50_001 });
    assert.equal(basic.status, 422);
    assert.match(String(basic.body.message), /Tier 1 vorns are limited to ₦50,000/);

    // Naira price against fee in kobo. The rows fit 1.5% with a floor of ₦100 and a ceiling of
    // ₦2,000: 1,000 would give ₦15 and is raised to ₦100, 85,000 gives ₦1,275, and 200,000 would
    // give ₦3,000 and is cut to ₦2,000. The last price carries half a naira and stays just below
    // the seller's limit.
    const fees: [number, number][] = [
      [1000, 10_000],
      [85_000, 127_500],
      [200_000, 200_000],
      [499_999.5, 200_000],
    ];
    const id = String(data(await m.seller.call('POST', '/v1/vorns', phoneDeal)).id);
    // One draft is edited four times, so a fee left over from the previous price would be caught.
    for (const [amount, feeKobo] of fees) {
      const updated = data(
        await m.seller.call('PATCH', `/v1/vorns/${id}`, {
          title: 'iPhone 13 Pro',
          description: 'Graphite',
          amount,
          deliveryDays: 14,
          inspectionDays: 3,
        }),
      );
      assert.deepEqual(
        [updated.amount, updated.feeKobo, updated.title],
        [amount, feeKobo, 'iPhone 13 Pro'],
      );
    }
    // One naira over the limit: editing is held to the same rule as creating, so a small draft
    // cannot be raised past it.
    const over = await m.seller.call('PATCH', `/v1/vorns/${id}`, {
      title: 'x',
      description: '',
      amount: 500_001,
      deliveryDays: 1,
      inspectionDays: 1,
    });
    assert.equal(over.status, 422);
    assert.match(String(over.body.message), /limited to ₦500,000/);
  });

  test('a vorn locked to a number is that person’s invitation, and only they may join', async () => {
    const m = await market();
    // The number is given in local form with spaces and comes back as +234 without the leading
    // zero. It is the seller's number, so the name is filled in before anyone has joined.
    const created = data(
      await m.buyer.call('POST', '/v1/vorns', {
        ...phoneDeal,
        creatorRole: 'BUYER',
        counterpartyPhone: '0803 000 0002',
      }),
    );
    assert.deepEqual(
      [created.counterpartyName, created.counterpartyPhone],
      ['Bayo Adeyemi', '+2348030000002'],
    );
    // The vorn stands in the seller's list before it is joined, and it is the seller's turn to
    // act.
    const invitations = data(await m.seller.call('GET', '/v1/vorns')) as unknown as Json[];
    assert.deepEqual(
      invitations.map((v) => [v.id, v.isCreator, v.role, v.section]),
      [[created.id, false, 'selling', 'ACTION_NEEDED']],
    );
    assert.deepEqual(data(await m.stranger.call('GET', '/v1/vorns')), []);

    const code = String(created.code);
    // The order matters: the stranger tries before and after the seller joins and gets 404 both
    // times. The creator gets 409, since the code is right but it is their own vorn.
    const attempts: [Person, string, number][] = [
      [m.stranger, code, 404],
      [m.buyer, code, 409],
      [m.seller, 'ZZZZZZ', 404],
      [m.seller, code, 200],
      [m.stranger, code, 404],
    ];
    for (const [who, tried, status] of attempts) {
      assert.equal(
        (await who.call('POST', '/v1/vorns/join', { code: tried })).status,
        status,
        tried,
      );
    }
  });

  test('to an outsider, a locked vorn’s code answers as an unknown code does, in any state', async () => {
    // All three vorns are created by the buyer and locked to the seller's number, with no seller
    // joined yet.
    const locked = { title: 'Shoes', amount: 15000, buyer: 'buyer', lockedTo: '+2348030000002' };
    const m = await market({
      vorns: [
        { ...locked, ref: 'draft', code: 'DRF234' },
        { ...locked, ref: 'joined', code: 'JND234' },
        { ...locked, ref: 'cancelled', code: 'CNC234' },
      ],
    });
    // Joining and cancelling bring two of the vorns out of draft, so the loop below meets three
    // different states.
    data(await m.seller.call('POST', '/v1/vorns/join', { code: 'JND234' }));
    data(
      await m.buyer.call(
        'POST',
        `/v1/vorns/${m.vorns.cancelled}/cancel`,
        {},
        {
          'idempotency-key': 'c-1',
        },
      ),
    );
    // The reply to a code that belongs to no vorn is the measure. Status and whole body are
    // compared, since a different wording alone would reveal that a code exists.
    const unknown = await m.stranger.call('POST', '/v1/vorns/join', { code: 'ZZZZZZ' });
    assert.equal(unknown.status, 404);
    for (const code of ['DRF234', 'JND234', 'CNC234']) {
      const reply = await m.stranger.call('POST', '/v1/vorns/join', { code: code.toLowerCase() });
      assert.deepEqual([reply.status, reply.body], [unknown.status, unknown.body], code);
    }
    // The refused attempt must also leave the vorn open for the person it is meant for.
    assert.equal((await m.view(m.buyer, m.vorns.draft ?? '')).status, 'DRAFT');
  });
});

describe('cancelling', () => {
  test('a vorn nobody has joined is cancelled by its creator at once', async () => {
    const m = await market();
    const id = String(data(await m.seller.call('POST', '/v1/vorns', phoneDeal)).id);
    // With no second person there is nobody to agree, so one call is enough and no pending request
    // is left in `cancellation`.
    const cancelled = data(
      await m.seller.call('POST', `/v1/vorns/${id}/cancel`, {}, { 'idempotency-key': 'c-1' }),
    );
    assert.deepEqual(
      [cancelled.status, cancelled.section, cancelled.cancellation],
      ['CANCELLED', 'COMPLETE', null],
    );
  });

  test('a joined vorn needs both sides; a funded one is refunded in full', async () => {
    const m = await market({
      vorns: [
        {
          ref: 'paid',
          title: 'Bike',
          amount: 40000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'FUNDED',
        },
      ],
    });
    const { paid } = m.vorns;
    // Each call is given its own idempotency key. With a repeated key, a second request could be
    // taken for a retry of the first, and the test would say nothing about asking twice.
    const cancel = (who: Person, key: string, reason?: string) =>
      who.call('POST', `/v1/vorns/${paid}/cancel`, reason ? { reason } : {}, {
        'idempotency-key': key,
      });

    const asked = data(await cancel(m.buyer, 'c-1', 'Found one nearer'));
    assert.equal(asked.status, 'FUNDED');
    assert.deepEqual(asked.cancellation, {
      pending: true,
      requestedByMe: true,
      reason: 'Found one nearer',
    });
    const sellerSees = await m.view(m.seller, paid);
    assert.deepEqual(sellerSees.cancellation, {
      pending: true,
      requestedByMe: false,
      reason: 'Found one nearer',
    });
    assert.deepEqual(await sections(m, paid), { buyer: 'ACTIVE', seller: 'ACTION_NEEDED' });
    // Two requests from the same side do not add up to an agreement: the vorn stays funded.
    assert.equal(
      data(await cancel(m.buyer, 'c-2')).status,
      'FUNDED',
      'asking again changes nothing',
    );

    // There is no separate call for agreeing: the other side sends the same cancel request, and
    // that completes it.
    const agreed = data(await cancel(m.seller, 'c-3'));
    assert.deepEqual([agreed.status, agreed.cancellation], ['CANCELLED', null]);
    // 40,000 plus the 1.5% fee of 600 is 40,600. The refund counts as money in beside the original
    // payment out, leaving nothing held.
    const refund = data(await m.buyer.call('GET', '/v1/vorns/summary/escrow'));
    assert.deepEqual([refund.totalOut, refund.totalIn, refund.total], [40600, 40600, 0]);
    assert.equal((await cancel(m.buyer, 'c-4')).status, 409);
  });
});

describe('answering a cancellation request', () => {
  // Shared by the tests of this group, which spread it to change its status or to add a second
  // vorn.
  const bike = {
    ref: 'paid',
    title: 'Bike',
    amount: 40000,
    seller: 'seller',
    buyer: 'buyer',
    status: 'FUNDED',
  };
  const cancel = (who: Person, vornId: string, key: string, reason?: string) =>
    who.call('POST', `/v1/vorns/${vornId}/cancel`, reason ? { reason } : {}, {
      'idempotency-key': key,
    });
  const decline = (who: Person, vornId: string, reason?: string) =>
    who.call('POST', `/v1/vorns/${vornId}/cancel/decline`, reason ? { reason } : {});

  test('the other side declines: the request is gone, the vorn goes on, the asker is told why', async () => {
    const m = await market({ vorns: [bike] });
    const paid = m.vorns.paid ?? '';
    // The refusals come in two kinds: 409 for a side of the vorn at the wrong moment or in the
    // wrong role, 404 for someone who is no part of it.
    assert.equal((await decline(m.seller, paid)).status, 409, 'nothing to decline yet');
    data(await cancel(m.buyer, paid, 'c-1', 'Found one nearer'));
    assert.equal((await decline(m.buyer, paid)).status, 409, 'the asker cannot decline');
    assert.equal((await decline(m.stranger, paid)).status, 404);

    // The reason is padded with spaces, and the timeline below must quote it without them.
    const declined = data(await decline(m.seller, paid, '  Already packed it  '));
    assert.deepEqual([declined.status, declined.cancellation], ['FUNDED', null]);
    assert.equal((await m.view(m.buyer, paid)).cancellation, null);
    const timeline = data(await m.buyer.call('GET', `/v1/vorns/${paid}/timeline`)) as unknown;
    assert.ok(
      (timeline as Json[]).some(
        (e) =>
          e.title === 'Cancellation declined' && /“Already packed it”/.test(String(e.subtitle)),
      ),
      JSON.stringify(timeline),
    );
    const inbox = data(await m.buyer.call('GET', '/v1/notifications')) as unknown as Json[];
    assert.ok(
      inbox.some((n) => n.title === 'Cancellation declined'),
      JSON.stringify(inbox),
    );
    // The first decline removed the request, so there is nothing left to answer.
    assert.equal((await decline(m.seller, paid)).status, 409, 'declined once only');
  });

  test('once delivery is overdue the buyer alone cancels with a full refund, by the service’s clock', async () => {
    const m = await market({ vorns: [bike, { ...bike, ref: 'other' }] });
    const paid = m.vorns.paid ?? '';
    // The due moment is read from the server, so the test does not depend on how many days the
    // setup allows.
    const due = Date.parse(String((await m.view(m.buyer, paid)).deliveryDueAt));
    m.s.clock.advance(due - m.s.clock.now());
    // Overdue means strictly later than the due moment, so at equality the buyer still needs the
    // seller's agreement.
    const onTime = data(await cancel(m.buyer, paid, 'c-1'));
    assert.deepEqual(
      [onTime.status, onTime.cancellation],
      ['FUNDED', { pending: true, requestedByMe: true, reason: null }],
      'on the due moment itself it is not yet overdue: only a request',
    );

    m.s.clock.advance(1000);
    // The seller asks on the second vorn because the first already holds the buyer's request;
    // cancelling there would count as agreeing to it.
    const sellerAsks = data(await cancel(m.seller, m.vorns.other ?? '', 'c-2'));
    assert.equal(sellerAsks.status, 'FUNDED', 'the seller is not the one kept waiting');
    const escrow = async () =>
      Number(data(await m.buyer.call('GET', '/v1/vorns/summary/escrow')).total);
    // The second vorn is still funded, so the total does not fall to zero; the difference shows
    // what the cancelled one gave back.
    const heldBefore = await escrow();
    // A second request from the same side changed nothing before the deadline. Now it cancels at
    // once, without waiting for an answer.
    const alone = data(await cancel(m.buyer, paid, 'c-3'));
    assert.deepEqual([alone.status, alone.cancellation], ['CANCELLED', null]);
    const timeline = data(await m.seller.call('GET', `/v1/vorns/${paid}/timeline`)) as unknown;
    assert.ok(
      (timeline as Json[]).some(
        (e) =>
          e.title === 'Vorn cancelled' &&
          e.subtitle === 'Delivery was overdue — the buyer cancelled and is refunded in full.',
      ),
      JSON.stringify(timeline),
    );
    assert.equal(
      heldBefore - (await escrow()),
      40600,
      'the whole payment, fee included, goes back',
    );
  });

  test('a delivered vorn is not overdue, however late', async () => {
    const m = await market({ vorns: [{ ...bike, status: 'DELIVERED' }] });
    m.s.clock.advance(8 * dayMs);
    // No tick is made, so the scheduler has had no part in the vorn's state. The check is a loose
    // one: it rules out a cancellation by the buyer alone and leaves the exact status open.
    const asked = await cancel(m.buyer, m.vorns.paid ?? '', 'c-1');
    assert.notEqual(data(asked).status, 'CANCELLED');
  });
});

describe('disputes', () => {
  // Conceding gives the money to the other side, while `simulate-concede` acts as if the other
  // side had conceded to the caller. That is why the same person gets opposite results from the
  // two calls. The buyer gets back 40,600, price and fee; the seller gets the price of 40,000. `as
  // const` keeps `by` narrow enough to pick the person with `m[c.by]`.
  const cases = [
    {
      by: 'seller',
      call: 'concede',
      vorn: 'REFUNDED',
      dispute: 'RESOLVED_BUYER',
      buyerIn: 40600,
      sellerIn: 0,
    },
    {
      by: 'buyer',
      call: 'concede',
      vorn: 'COMPLETED',
      dispute: 'RESOLVED_SELLER',
      buyerIn: 0,
      sellerIn: 40000,
    },
    {
      by: 'buyer',
      call: 'simulate-concede',
      vorn: 'REFUNDED',
      dispute: 'RESOLVED_BUYER',
      buyerIn: 40600,
      sellerIn: 0,
    },
    {
      by: 'seller',
      call: 'simulate-concede',
      vorn: 'COMPLETED',
      dispute: 'RESOLVED_SELLER',
      buyerIn: 0,
      sellerIn: 40000,
    },
  ] as const;

  for (const c of cases) {
    test(`the ${c.by}’s ${c.call} settles it: the vorn is ${c.vorn}`, async () => {
      const m = await market({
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
      });
      const { sent } = m.vorns;
      // Opening a dispute on a delivered vorn moves the vorn itself to DISPUTED, as the seller's
      // view shows next.
      const opened = data(
        await m.buyer.call('POST', `/v1/disputes/vorns/${sent}`, {
          reason: 'Item is damaged / defective',
          description: 'The frame is cracked',
          evidence: [hostedPhoto('disputes/crack.jpg')],
        }),
      );
      assert.deepEqual([opened.status, opened.myRole, opened.openedByMe], ['OPEN', 'buying', true]);
      assert.equal((await m.view(m.seller, sent)).status, 'DISPUTED');
      const list = data(
        await m.seller.call('GET', `/v1/disputes/vorns/${sent}`),
      ) as unknown as Json[];
      assert.deepEqual(
        list.map((d) => [d.id, d.myRole, d.note]),
        [[opened.id, 'selling', 'The frame is cracked']],
      );
      // One dispute at a time: the other side cannot open a second while this one is open.
      assert.equal(
        (
          await m.seller.call('POST', `/v1/disputes/vorns/${sent}`, {
            reason: 'x',
            description: 'y',
          })
        ).status,
        409,
      );

      const who = m[c.by];
      // Each person has their own PIN, and conceding needs the PIN of the one who concedes.
      const pin = c.by === 'buyer' ? '2580' : '1357';
      // The simulated call takes no PIN, so a wrong one is tried on the real call alone. The
      // dispute must stay open after it, or the settlement that follows would fail.
      if (c.call === 'concede') {
        const wrong = await who.call('POST', `/v1/disputes/${opened.id}/concede`, { pin: '9999' });
        assert.equal(wrong.status, 400);
      }
      const settled = data(
        await who.call(
          'POST',
          `/v1/disputes/${opened.id}/${c.call}`,
          c.call === 'concede' ? { pin, note: 'Fair enough' } : {},
        ),
      );
      assert.equal(settled.status, c.dispute);
      assert.ok(settled.resolution);
      assert.equal((await m.view(m.buyer, sent)).status, c.vorn);
      // Both totals are checked, so money paid to the wrong side or to both would show.
      assert.equal(data(await m.buyer.call('GET', '/v1/vorns/summary/escrow')).totalIn, c.buyerIn);
      assert.equal(
        data(await m.seller.call('GET', '/v1/vorns/summary/escrow')).totalIn,
        c.sellerIn,
      );
      // A settled dispute cannot be settled again; the PIN is sent so that a missing one is not
      // the cause of the refusal.
      assert.equal(
        (await who.call('POST', `/v1/disputes/${opened.id}/${c.call}`, { pin })).status,
        409,
      );

      const summary = String(
        data(await m.seller.call('GET', `/v1/disputes/${opened.id}/ai-summary`)).summary,
      );
      // Anchored at the start, so the summary must open with who complained, when, over which vorn
      // and why. The date comes from the test clock.
      assert.match(
        summary,
        /^Ada Obi \(the buyer\) opened this dispute on 6 Jan 2025 over “Bike” \(₦40,000\): Item is damaged \/ defective\./,
      );
      assert.match(summary, /1 evidence photo/);
      assert.match(summary, /Settled: /);
    });
  }
});

describe('milestones', () => {
  test('only an unfunded vorn is split, into parts that add up; the buyer releases them in order', async () => {
    const m = await market({
      vorns: [
        {
          ref: 'paid',
          title: 'Website',
          amount: 100000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'FUNDED',
        },
      ],
    });
    // The single part matches the whole amount, so the refusal can only be about the vorn being
    // funded already.
    assert.equal(
      (
        await m.seller.call('POST', `/v1/vorns/${m.vorns.paid}/milestones`, {
          milestones: [{ title: 'All', amount: 100000 }],
        })
      ).status,
      409,
    );
    // The seller carries the fee here, so it is taken out of what is paid to the seller and not
    // added to what the buyer pays.
    const id = String(
      data(
        await m.seller.call('POST', '/v1/vorns', {
          ...phoneDeal,
          title: 'Logo',
          amount: 90000,
          feePayer: 'SELLER',
        }),
      ).id,
    );
    const split = (milestones: Json[]) =>
      m.seller.call('POST', `/v1/vorns/${id}/milestones`, { milestones });
    // 30,000 + 50,000 is 80,000, ₦10,000 short; the message has to name both sums.
    const uneven = await split([
      { title: 'Sketch', amount: 30000 },
      { title: 'Final', amount: 50000 },
    ]);
    assert.equal(uneven.status, 400);
    assert.match(String(uneven.body.message), /must add up to ₦90,000 — they add up to ₦80,000/);
    // The parts include half naira to test the conversion: 3,000,050 + 5,999,950 kobo is exactly
    // 9,000,000, the full ₦90,000.
    const set = data(
      await split([
        { title: 'Sketch', amount: 30000.5 },
        { title: 'Final', amount: 59999.5 },
      ]),
    );
    assert.equal(set.isInstalment, true);
    const [first, second] = set.milestones as Json[];
    assert.deepEqual(
      [first?.amountKobo, first?.released, second?.amountKobo],
      [3_000_050, false, 5_999_950],
    );

    await m.buyer.call('POST', '/v1/vorns/join', { code: (await m.view(m.seller, id)).code });
    await m.buyer.call('POST', `/v1/vorns/${id}/simulate-funding`);
    // After funding it is the buyer's turn, because the parts are released one by one; marking the
    // whole vorn delivered is refused.
    assert.equal((await m.view(m.buyer, id)).section, 'ACTION_NEEDED');
    assert.equal((await m.seller.call('POST', `/v1/vorns/${id}/deliver`, {})).status, 409);

    const release = (who: Person, milestone: Json | undefined, pin?: string) =>
      who.call(
        'POST',
        `/v1/vorns/${id}/milestones/${String(milestone?.id)}/release`,
        pin ? { pin } : {},
      );
    // One row for each rule: the seller may not release, the second part may not go before the
    // first, and the PIN must be right. All three leave the first part unreleased, which the next
    // step depends on.
    const refusals: [Person, Json | undefined, string | undefined, number][] = [
      [m.seller, first, '1357', 403],
      [m.buyer, second, '2580', 409],
      [m.buyer, first, '0000', 400],
    ];
    for (const [who, milestone, pin, status] of refusals) {
      assert.equal((await release(who, milestone, pin)).status, status);
    }
    const half = data(await release(m.buyer, first, '2580'));
    // The released sum is the gross part in kobo; the seller's income checked below has the fee
    // taken off.
    assert.equal(half.releasedKobo, 3_000_050);
    assert.equal((await m.view(m.seller, id)).status, 'PARTIALLY_RELEASED');
    // ₦90,000 carries a fee of ₦1,350, all the seller's; the first part takes its share, to the kobo.
    assert.equal(data(await m.seller.call('GET', '/v1/vorns/summary/escrow')).totalIn, 29550.49);

    // The simulated release needs no PIN. With the last part gone, the vorn goes from partly
    // released to completed.
    const all = data(
      await m.buyer.call(
        'POST',
        `/v1/vorns/${id}/milestones/${String(second?.id)}/simulate-release`,
        {},
      ),
    );
    assert.equal(all.releasedKobo, 9_000_000);
    assert.equal((await m.view(m.seller, id)).status, 'COMPLETED');
    // The parts add up to the amount less the seller's fee, to the kobo.
    assert.equal(data(await m.seller.call('GET', '/v1/vorns/summary/escrow')).totalIn, 88650);
    const events = data(
      await m.seller.call('GET', `/v1/vorns/${id}/timeline`),
    ) as unknown as Json[];
    // The first fee share is 1,350 × 30,000.50 / 90,000 = 450.0075, rounded to ₦450.01. The second
    // is the rest, 1,350 − 450.01 = ₦899.99, so rounding neither loses nor adds a kobo: 29,550.49
    // + 59,099.51 = 88,650.
    assert.deepEqual(
      events.filter((e) => String(e.title).startsWith('Milestone')).map((e) => e.subtitle),
      [
        '₦30,000.50 released — ₦29,550.49 paid to the seller after the ₦450.01 Vorna fee.',
        '₦59,999.50 released — ₦59,099.51 paid to the seller after the ₦899.99 Vorna fee.',
      ],
    );
  });
});
