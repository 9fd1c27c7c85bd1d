/** @jest-environment node */
import { ChecklistItem } from '@/core/models/checklist-item';
import { settledAmounts } from '@/core/utils/fee-calculator';

import { startTrade, type Trade, vornOf, webBaseUrl } from './sandbox-harness';

// Each seeded vorn has its own test, but the two users' balances are shared by all of them. The
// first test therefore checks the seller's exact income before any other vorn has paid out, and
// the cancellation test compares differences instead of totals.
describe('the vorn and payment repositories against the sandbox', () => {
  let trade: Trade;

  beforeAll(async () => {
    trade = await startTrade({
      vorns: [
        {
          ref: 'paid',
          title: 'Standing fan',
          amount: 30000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'FUNDED',
        },
        {
          ref: 'meet',
          title: 'Guitar',
          amount: 20000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'FUNDED',
          handover: 'IN_PERSON',
        },
        {
          ref: 'slow',
          title: 'Bookshelf',
          amount: 20000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'FUNDED',
        },
      ],
    });
  });
  afterAll(() => trade.sandbox.close());

  test('create, join, pay, deliver and release, each side reading its own view', async () => {
    const day = 24 * 60 * 60 * 1000;
    // The service's clock runs on while the calls travel.
    const about = (date: Date | null, expected: number) =>
      expect(Math.abs((date?.getTime() ?? 0) - expected)).toBeLessThan(5_000);
    // The buyer is named by a local phone number, `0803 123 4567`, which the service matches to
    // the seeded `+2348031234567`. The photo has to be an address on the service's own image
    // endpoint.
    const created = await trade.sellerApp.vornsRepository.createVorn({
      title: 'iPhone 13',
      description: 'Blue, 128 GB',
      amount: 85000,
      role: 'selling',
      images: [trade.sandbox.photo('deals/front.jpg')],
      checklist: [new ChecklistItem('Item matches the description and photos', true)],
      deliveryDays: 7,
      inspectionDays: 2,
      handover: 'delivery',
      counterpartyPhone: '0803 123 4567',
      feePayer: 'SPLIT',
    });
    // The fee is 1.5% of 85000 = 1275, and `SPLIT` halves it to 637.5 for each side. The buyer's
    // name is already filled in although they have not joined yet.
    expect(created).toMatchObject({
      status: 'draft',
      role: 'selling',
      section: 'active',
      isCreator: true,
      amount: 85000,
      fee: 1275,
      feePayer: 'SPLIT',
      buyerFee: 637.5,
      sellerFee: 637.5,
      imageUrl: trade.sandbox.photo('deals/front.jpg'),
      counterpartyName: 'Ada Obi',
      shareLink: `${webBaseUrl}/join/${created.code}`,
    });
    expect(created.checklist.map((item) => [item.text, item.checked])).toEqual([
      ['Item matches the description and photos', true],
    ]);
    await expect(
      trade.sellerApp.vornsRepository.lookupCounterpartyName('0803 123 4567'),
    ).resolves.toBe('Ada Obi');
    // A number without an account resolves to null, so callers need no error handling for an
    // unknown counterparty.
    await expect(
      trade.sellerApp.vornsRepository.lookupCounterpartyName('0809 999 9999'),
    ).resolves.toBeNull();

    const invitations = await trade.buyerApp.vornsRepository.fetchVorns({
      section: 'actionNeeded',
    });
    // The exact list holds because the seeded funded vorns ask nothing of the buyer yet. Later in
    // this file an extension request puts `slow` in the same section.
    expect(invitations.map((v) => [v.id, v.isCreator, v.role])).toEqual([
      [created.id, false, 'buying'],
    ]);

    // Joining by code moves the vorn from draft to pending payment; the calls below depend on that
    // status.
    const joined = await trade.buyerApp.vornsRepository.joinVorn(created.code ?? '');
    expect(joined).toMatchObject({ id: created.id, status: 'pendingPayment', role: 'buying' });

    // The buyer pays the price plus their half of the fee: 85000 + 637.5 = 85637.5. The transfer
    // below has to ask for the same sum.
    const summary = await trade.buyerApp.paymentsRepository.getPaymentSummary(created.id);
    expect(summary).toMatchObject({
      amount: 85000,
      fee: 637.5,
      total: 85637.5,
      counterparty: 'Bayo Adeyemi',
    });
    const transfer = await trade.buyerApp.paymentsRepository.initiateBankTransfer(created.id);
    expect(transfer).toMatchObject({
      bankName: 'Providus Bank',
      amount: 85637.5,
      vornId: created.id,
    });
    expect(transfer.accountNumber).toMatch(/^\d{10}$/);
    // Asking again returns the same account number, so a buyer who reopens the payment page is not
    // sent to a second account.
    await expect(
      trade.buyerApp.paymentsRepository.initiateBankTransfer(created.id),
    ).resolves.toMatchObject({
      accountNumber: transfer.accountNumber,
    });
    // Confirming before the money has arrived is not an error: the call resolves with `funded`
    // false and a message to show.
    await expect(
      trade.buyerApp.paymentsRepository.confirmPayment(created.id),
    ).resolves.toMatchObject({
      funded: false,
      message: expect.stringMatching(/haven’t received your transfer/),
    });
    // Plays the part of the bank transfer arriving; from here on the vorn is funded and the
    // delivery deadline runs.
    await expect(
      trade.buyerApp.paymentsRepository.simulateFunding(created.id),
    ).resolves.toMatchObject({
      funded: true,
    });

    const sellerHome = await trade.sellerApp.vornsRepository.fetchVorns({
      section: 'actionNeeded',
    });
    // Checks for presence only, since other funded vorns of this seller can sit in the same
    // section.
    expect(sellerHome.map((v) => v.id)).toContain(created.id);
    const funded = await trade.sellerApp.vornsRepository.fetchVorn(created.id);
    expect(funded.status).toBe('funded');
    // The deadline is `deliveryDays` (7) after funding, measured on the service's clock, which can
    // be moved ahead of the real time.
    about(funded.deliveryDueAt, trade.sandbox.now() + 7 * day);

    const delivered = await trade.sellerApp.vornsRepository.markDelivered(created.id, {
      courier: 'GIG Logistics',
      trackingUrl: 'gig.ng/t/123',
      proof: [trade.sandbox.photo('delivery/proof.jpg')],
    });
    expect(delivered.status).toBe('delivered');
    expect(delivered.delivery).toMatchObject({
      courier: 'GIG Logistics',
      proof: [trade.sandbox.photo('delivery/proof.jpg')],
    });
    // Delivery starts the inspection period: with `inspectionDays` at 2, the money is released by
    // itself two days later.
    about(delivered.autoReleaseAt, trade.sandbox.now() + 2 * day);

    // A wrong PIN is refused with the number of tries left and changes nothing else, so the right
    // PIN works straight after it.
    await expect(
      trade.buyerApp.vornsRepository.releaseFunds(created.id, '0000'),
    ).rejects.toMatchObject({
      statusCode: 400,
      message: 'Incorrect PIN — 4 tries left',
    });
    const released = await trade.buyerApp.vornsRepository.releaseFunds(created.id, '2580');
    expect(released).toMatchObject({ status: 'completed', section: 'complete' });
    await trade.buyerApp.vornsRepository.rateVorn(created.id, 5);

    const timeline = await trade.buyerApp.vornsRepository.fetchTimeline(created.id);
    // The list is exact: the refused PIN, the repeated transfer request and the early confirmation
    // leave no entry in the timeline.
    expect(timeline.map((event) => event.title)).toEqual([
      'Vorn created',
      'Buyer joined',
      'Payment secured in escrow',
      'Marked delivered',
      'Funds released to the seller',
      'Rating given',
    ]);
    expect(timeline.every((event) => event.isCompleted)).toBe(true);
    // The seller is paid exactly the net that the released page and the receipt show.
    const { net } = settledAmounts(await trade.sellerApp.vornsRepository.fetchVorn(created.id));
    // The seller bears their half of the fee: 85000 - 637.5 = 84362.5.
    expect(net).toBe(84362.5);
    await expect(trade.sellerApp.profileRepository.fetchEscrowBalance()).resolves.toMatchObject({
      totalIn: net,
    });
  });

  test('an in-person vorn: the buyer’s code, taken by the seller, releases the money', async () => {
    const vornId = vornOf(trade.seed, 'meet');
    const seen = await trade.buyerApp.vornsRepository.fetchVorn(vornId);
    expect(seen.handover).toBe('inPerson');
    // The buyer has to give their PIN to see the code, because handing it over releases the money.
    const shown = await trade.buyerApp.vornsRepository.requestHandoverCode(vornId, '2580');
    expect(shown.code).toMatch(/^\d{6}$/);
    expect(shown.expiresAt.getTime()).toBeGreaterThan(Date.now());
    // The seller can pass either the token or the six-digit code. Both stand for the same
    // handover, so the code is refused with a 409 once the token has completed the vorn.
    const taken = await trade.sellerApp.vornsRepository.takeHandover(vornId, {
      token: shown.token,
    });
    expect(taken.status).toBe('completed');
    await expect(
      trade.sellerApp.vornsRepository.takeHandover(vornId, { code: shown.code }),
    ).rejects.toMatchObject({ statusCode: 409 });
  });

  test('a cancellation is a request the other side confirms; terms change only before funding', async () => {
    const vornId = vornOf(trade.seed, 'paid');
    // The vorn was seeded as funded, so its terms are fixed and even a change of title is refused.
    await expect(
      trade.sellerApp.vornsRepository.updateVorn(vornId, {
        title: 'Fan',
        description: '',
        amount: 30000,
        deliveryDays: 3,
        inspectionDays: 1,
        handover: 'delivery',
      }),
    ).rejects.toMatchObject({ statusCode: 409 });
    // Taken before the cancellation so that the refund can be measured. The vorn holds 30000 plus
    // the whole 1.5% fee, 450, making 30450; other funded vorns add to the total, hence the lower
    // bound.
    const before = await trade.buyerApp.profileRepository.fetchEscrowBalance();
    expect(before.total).toBeGreaterThanOrEqual(30450);

    // Asking alone cancels nothing: the status stays funded until the other side agrees.
    const asked = await trade.buyerApp.vornsRepository.cancelVorn(vornId, 'Bought one elsewhere');
    expect(asked.status).toBe('funded');
    expect(asked.cancellation?.requestedByMe).toBe(true);
    const seen = await trade.sellerApp.vornsRepository.fetchVorn(vornId);
    expect(seen.cancellation?.requestedByMe).toBe(false);
    expect(seen.section).toBe('actionNeeded');
    // The same call confirms when the other side makes it, so its effect depends on whether a
    // request is already open.
    const confirmed = await trade.sellerApp.vornsRepository.cancelVorn(vornId);
    expect([confirmed.status, confirmed.cancellation]).toEqual(['cancelled', null]);
    const after = await trade.buyerApp.profileRepository.fetchEscrowBalance();
    // The refund includes the fee: 30450 leaves the held total and is counted as money in, while
    // money out stays as it was.
    expect([after.total, after.totalIn - before.totalIn, after.totalOut]).toEqual([
      before.total - 30450,
      30450,
      before.totalOut,
    ]);
  });

  test('more time: the seller asks, the buyer sees it to answer and accepts; a refusal is the service’s message', async () => {
    const vornId = vornOf(trade.seed, 'slow');
    // Read before the request, as the old deadline is the base for the sum at the end.
    const before = await trade.buyerApp.vornsRepository.fetchVorn(vornId);
    const asked = await trade.sellerApp.vornsRepository.requestExtension(vornId, {
      kind: 'delivery',
      days: 2,
      reason: 'The courier is delayed',
    });
    expect(asked.extension).toMatchObject({ kind: 'delivery', days: 2, requestedByMe: true });
    const seen = await trade.buyerApp.vornsRepository.fetchVorn(vornId);
    expect([seen.extension?.requestedByMe, seen.extension?.reason, seen.section]).toEqual([
      false,
      'The courier is delayed',
      'actionNeeded',
    ]);
    // The refusal leaves the request open, so the buyer can still accept it below.
    await expect(
      trade.sellerApp.vornsRepository.answerExtension(vornId, seen.extension?.id ?? '', true),
    ).rejects.toMatchObject({ statusCode: 403, message: 'You can’t answer your own request' });
    const accepted = await trade.buyerApp.vornsRepository.answerExtension(
      vornId,
      seen.extension?.id ?? '',
      true,
    );
    expect(accepted.extension).toBeNull();
    // The two days are added to the old deadline and not to the present time, so the difference is
    // exact and needs no tolerance.
    expect((accepted.deliveryDueAt?.getTime() ?? 0) - (before.deliveryDueAt?.getTime() ?? 0)).toBe(
      2 * 24 * 60 * 60 * 1000,
    );
    // The vorn is still funded and not delivered, and a request for more inspection time is
    // refused at this stage.
    await expect(
      trade.buyerApp.vornsRepository.requestExtension(vornId, { kind: 'inspection', days: 1 }),
    ).rejects.toMatchObject({ statusCode: 409 });
  });

  test('a user who is no party gets the service’s 404 as the error record', async () => {
    const stranger = trade.sandbox.app();
    const phone = '+2348035550001';
    // The harness runs the service in test mode, and the call hands the code back, so the sign-in
    // needs no text message.
    const code = await stranger.authRepository.requestOtp({ phone });
    await stranger.authRepository.verifyOtp({ code: code ?? '', phone });
    // An outsider gets a 404 for a vorn that does exist, so the answer does not reveal it. Their
    // own list is empty, not an error.
    await expect(
      stranger.vornsRepository.fetchVorn(vornOf(trade.seed, 'paid')),
    ).rejects.toMatchObject({
      statusCode: 404,
      message: 'No such vorn',
    });
    await expect(stranger.vornsRepository.fetchVorns()).resolves.toEqual([]);
  });
});
