/** @jest-environment node */

import { startTrade, type Trade, vornOf } from './sandbox-harness';

describe('disputes and milestones against the sandbox', () => {
  // The trade is shared, but each test works on its own vorn (sent, settled or job), so a dispute
  // or release in one does not change what another reads.
  let trade: Trade;

  beforeAll(async () => {
    trade = await startTrade({
      vorns: [
        {
          ref: 'sent',
          title: 'Camera',
          amount: 60000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'DELIVERED',
        },
        {
          ref: 'settled',
          title: 'Lens',
          amount: 20000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'DELIVERED',
        },
        { ref: 'job', title: 'Website', amount: 100000, seller: 'seller', buyer: 'buyer' },
      ],
    });
  });
  afterAll(() => trade.sandbox.close());

  test('a dispute: opened, read by each side, its threads, evidence, summary and concession', async () => {
    const vornId = vornOf(trade.seed, 'sent');
    // Before a dispute exists, both lookups resolve to null instead of rejecting.
    await expect(trade.buyerApp.vornsRepository.fetchDisputeForVorn(vornId)).resolves.toBeNull();
    await expect(trade.buyerApp.aiRepository.disputeSummaryForVorn(vornId)).resolves.toBeNull();

    const disputed = await trade.buyerApp.vornsRepository.openDispute(vornId, {
      reason: 'Item is damaged / defective',
      description: 'The screen is cracked',
      evidence: [trade.sandbox.photo('disputes/crack.jpg')],
    });
    expect(disputed?.status).toBe('disputed');

    // Both sides read the same dispute, and iAmSeller depends on who is asking.
    const mine = await trade.buyerApp.vornsRepository.fetchDisputeForVorn(vornId);
    const theirs = await trade.sellerApp.vornsRepository.fetchDisputeForVorn(vornId);
    expect(mine).toMatchObject({
      vornId,
      status: 'open',
      note: 'The screen is cracked',
      iAmSeller: false,
    });
    expect(theirs?.iAmSeller).toBe(true);
    const disputeId = mine?.id ?? '';

    // The buyer's private message goes first, then the seller's open one. The thread below is
    // compared in full and in order, so swapping these calls would break it.
    await trade.buyerApp.vornsRepository.postDisputeMessage(disputeId, {
      iAmBuyer: true,
      text: 'Only for support',
      toAllParties: false,
    });
    await trade.sellerApp.vornsRepository.postDisputeMessage(disputeId, {
      iAmBuyer: false,
      text: 'It was fine when it left',
      toAllParties: true,
    });
    const buyerThread = await trade.buyerApp.vornsRepository.fetchDisputeMessages(disputeId);
    const sellerThread = await trade.sellerApp.vornsRepository.fetchDisputeMessages(disputeId);
    // Each row is channel, isMine, isAgent and text. Support speaks twice without being called
    // here: once when the case opens, and once right after the private message. The seller's
    // message has both flags false for the buyer.
    expect(buyerThread.map((m) => [m.channel, m.isMine, m.isAgent, m.text])).toEqual([
      ['allParties', false, true, expect.stringMatching(/^Vorna support has opened case DSP-/)],
      ['privateWithSupport', true, false, 'Only for support'],
      [
        'privateWithSupport',
        false,
        true,
        expect.stringMatching(/only Vorna support can read this thread/),
      ],
      ['allParties', false, false, 'It was fine when it left'],
    ]);
    // The seller must not see the private text, yet sees their own message marked as theirs.
    expect(sellerThread.map((m) => m.text)).not.toContain('Only for support');
    expect(sellerThread.find((m) => m.text === 'It was fine when it left')?.isMine).toBe(true);

    await trade.sellerApp.vornsRepository.addDisputeEvidence(disputeId, [
      trade.sandbox.photo('disputes/box.jpg'),
    ]);
    // Evidence from both sides lands in one list, in the order it was added: the buyer's photo
    // from opening, then the seller's.
    expect((await trade.buyerApp.vornsRepository.fetchDisputeForVorn(vornId))?.evidence).toEqual([
      trade.sandbox.photo('disputes/crack.jpg'),
      trade.sandbox.photo('disputes/box.jpg'),
    ]);
    const summary = await trade.sellerApp.aiRepository.disputeSummaryForVorn(vornId);
    expect(summary?.summary).toMatch(/^Ada Obi \(the buyer\) opened this dispute/);
    // The seller asked for this summary, so it must not carry over what the buyer told support
    // privately.
    expect(summary?.summary).not.toMatch(/Only for support/);

    // A wrong PIN is refused with 400 and leaves the dispute open, since the same concession goes
    // through next with 1357.
    await expect(
      trade.sellerApp.vornsRepository.concedeDispute(disputeId, { pin: '0000' }),
    ).rejects.toMatchObject({
      statusCode: 400,
    });
    const resolved = await trade.sellerApp.vornsRepository.concedeDispute(disputeId, {
      note: 'Sorry about that',
      pin: '1357',
    });
    // When the seller concedes, the buyer wins: the dispute ends as resolvedBuyer and the vorn as
    // refunded, which is read back through the buyer's app.
    expect(resolved).toMatchObject({ status: 'resolvedBuyer', iAmSeller: true });
    expect(resolved.resolution).toMatch(/refunded the buyer in full/);
    await expect(trade.buyerApp.vornsRepository.fetchVorn(vornId)).resolves.toMatchObject({
      status: 'refunded',
    });
  });

  test('the sandbox resolve settles for the other side', async () => {
    const vornId = vornOf(trade.seed, 'settled');
    // Here the seller opens the dispute, so the conceding side is the buyer. That is why the
    // result is resolvedSeller and the vorn is completed, not refunded.
    await trade.sellerApp.vornsRepository.openDispute(vornId, {
      reason: 'Other issue',
      description: 'No answer',
    });
    const dispute = await trade.sellerApp.vornsRepository.fetchDisputeForVorn(vornId);
    const resolved = await trade.sellerApp.vornsRepository.simulateConcedeDispute(
      dispute?.id ?? '',
    );
    expect(resolved.status).toBe('resolvedSeller');
    await expect(trade.sellerApp.vornsRepository.fetchVorn(vornId)).resolves.toMatchObject({
      status: 'completed',
    });
  });

  test('milestones: set on the draft, released by the buyer one by one', async () => {
    const vornId = vornOf(trade.seed, 'job');
    // The one milestone of 40,000 falls short of the vorn's 100,000, so the whole set is rejected.
    await expect(
      trade.sellerApp.milestonesRepository.setMilestones(vornId, [
        { title: 'Design', amount: 40000 },
      ]),
    ).rejects.toMatchObject({
      statusCode: 400,
      message: expect.stringMatching(/must add up to ₦100,000/),
    });
    // A hundred thousand does not divide evenly by three, so the last milestone carries the extra
    // 0.01: 33333.33 + 33333.33 + 33333.34 = 100000.
    const set = await trade.sellerApp.milestonesRepository.setMilestones(vornId, [
      { title: 'Design', amount: 33333.33 },
      { title: 'Build', amount: 33333.33 },
      { title: 'Launch', amount: 33333.34 },
    ]);
    expect(set.isInstalment).toBe(true);
    expect(set.milestones.map((m) => [m.title, m.amount, m.released])).toEqual([
      ['Design', 33333.33, false],
      ['Build', 33333.33, false],
      ['Launch', 33333.34, false],
    ]);
    // Funding comes after the milestones are set and before any release.
    await trade.buyerApp.paymentsRepository.simulateFunding(vornId);

    const [design, build, launch] = set.milestones;
    // The PIN is right, as the next release shows by using the same one, so the 409 comes from the
    // order alone: Build cannot go before Design.
    await expect(
      trade.buyerApp.milestonesRepository.release(vornId, build?.id ?? '', {
        pin: '2580',
        simulated: false,
      }),
    ).rejects.toMatchObject({
      statusCode: 409,
      message: 'Release the milestones in order — “Design” comes first',
    });
    const afterFirst = await trade.buyerApp.milestonesRepository.release(vornId, design?.id ?? '', {
      pin: '2580',
      simulated: false,
    });
    // One release of three pays out 33333.33 and leaves the vorn partiallyReleased, as seen from
    // the seller's side.
    expect(afterFirst.releasedAmount).toBe(33333.33);
    expect(afterFirst.milestones.map((m) => m.released)).toEqual([true, false, false]);
    await expect(trade.sellerApp.vornsRepository.fetchVorn(vornId)).resolves.toMatchObject({
      status: 'partiallyReleased',
    });

    // Simulated releases carry no PIN, but they are still made in milestone order.
    await trade.buyerApp.milestonesRepository.release(vornId, build?.id ?? '', { simulated: true });
    const done = await trade.buyerApp.milestonesRepository.release(vornId, launch?.id ?? '', {
      simulated: true,
    });
    // The comparison is exact, so the three fractional amounts must total 100000 with no rounding
    // residue. Releasing the last milestone also completes the vorn.
    expect(done.releasedAmount).toBe(100000);
    await expect(trade.sellerApp.milestonesRepository.fetch(vornId)).resolves.toMatchObject({
      releasedAmount: 100000,
    });
    await expect(trade.buyerApp.vornsRepository.fetchVorn(vornId)).resolves.toMatchObject({
      status: 'completed',
    });
  });
});
