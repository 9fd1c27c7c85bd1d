/*
 * Checks that a buyer pays only on terms the other side has agreed to. The first group issues a
 * funding account, edits the deal and shows that the old account is refused while a newly
 * requested one takes the new total. The second follows the termsChange left pending by an edit of
 * price or days until it is accepted or undone. Both rely on awaitingPayment, whose helpers act on
 * one deal in its own market.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Json, Reply } from './helpers';
import { data, market } from './trade-helpers';

/**
 * Every PATCH here spreads these values before its change, so a field the change leaves out goes
 * back to the value given here.
 */
const terms = {
  title: 'Camera',
  description: 'Canon EOS 250D',
  amount: 60000,
  deliveryDays: 7,
  inspectionDays: 2,
};

/**
 * Seeds a deal that both sides have joined and nobody has paid, with helpers bound to its id. The
 * idempotency key is a parameter of fund so that tests can repeat it; stored reads the row
 * straight from the stores.
 */
async function awaitingPayment() {
  const m = await market({
    vorns: [{ ref: 'v', ...terms, seller: 'seller', buyer: 'buyer', createdBy: 'seller' }],
  });
  const id = m.vorns.v ?? '';
  const fund = (key: string) =>
    m.buyer.call('POST', `/v1/vorns/${id}/fund`, undefined, { 'idempotency-key': key });
  const account = (reply: Reply) => data(reply).virtualAccount as Json;
  const transfer = (accountNumber: unknown) =>
    m.buyer.call('POST', `/v1/vorns/${id}/simulate-funding`, { accountNumber });
  // The seller's edit, which the buyer then accepts, as a buyer must before paying.
  const edit = async (change: Partial<typeof terms>) => {
    const edited = await m.seller.call('PATCH', `/v1/vorns/${id}`, { ...terms, ...change });
    // A title edit leaves termsChange null, so acceptance is sent only when something is pending.
    if ((data(edited).termsChange as Json | null) !== null) {
      data(await m.buyer.call('POST', `/v1/vorns/${id}/terms/accept`));
    }
    return edited;
  };
  const stored = () => m.s.app.sandbox.stores.vorns.findById(id);
  return { m, id, fund, account, transfer, edit, stored };
}

describe('a funding account is bound to the terms it was issued for', () => {
  // Only the first edit alters the total; the other two show that the account is tied to the terms
  // and not just to the sum due.
  const edits: [string, Partial<typeof terms>][] = [
    ['the amount', { amount: 75000 }],
    ['the delivery time', { deliveryDays: 3 }],
    ['the title', { title: 'Camera and lens' }],
  ];
  for (const [what, change] of edits) {
    test(`an edit of ${what} voids it: a transfer into it is refused`, async () => {
      const { fund, account, transfer, edit, stored } = await awaitingPayment();
      const issued = account(await fund('pay-1'));
      assert.equal((await edit(change)).status, 200);
      const refused = await transfer(issued.accountNumber);
      assert.equal(refused.status, 409);
      assert.match(String(refused.body.message), /no longer takes payments .* the terms changed/);
      assert.equal(stored()?.status, 'AWAITING_PAYMENT');
      assert.equal(stored()?.fundedKobo, 0);
    });
  }

  test('the same key after an edit gets a new account for the new total, which funds it', async () => {
    const { fund, account, transfer, edit, stored } = await awaitingPayment();
    const first = account(await fund('pay-1'));
    assert.deepEqual(account(await fund('pay-1')), first, 'unchanged terms: the stored answer');
    await edit({ amount: 75000 });
    // The key is the same, but replaying its stored answer would hand out the voided account, so
    // the edit must lead to a new one.
    const second = account(await fund('pay-1'));
    assert.notEqual(second.accountNumber, first.accountNumber);
    // The buyer carries the fee of 1.5 percent, 1,125 on 75,000, which makes ₦76,125 or 7,612,500
    // kobo.
    assert.equal(second.amountNgn, 75000 + 1125);
    const funded = await transfer(second.accountNumber);
    assert.equal(funded.status, 200, JSON.stringify(funded.body));
    const vorn = stored();
    assert.equal(vorn?.status, 'FUNDED');
    assert.equal(vorn?.fundedKobo, (vorn?.amountKobo ?? 0) + (vorn?.feeKobo ?? 0));
    assert.equal(vorn?.fundedKobo, 7_612_500);
  });

  test('a transfer that names no account goes to the last one shown, so it is refused once voided', async () => {
    const { fund, transfer, edit, stored } = await awaitingPayment();
    await fund('pay-1');
    await edit({ amount: 75000 });
    // The last account shown is still the one issued at 60,000; the same call succeeds once fund
    // has shown a new one.
    assert.equal((await transfer(undefined)).status, 409);
    await fund('pay-1');
    assert.equal((await transfer(undefined)).status, 200);
    assert.equal(stored()?.fundedKobo, 7_612_500);
  });

  test('a transfer into an account never issued for the vorn is refused', async () => {
    const { fund, transfer } = await awaitingPayment();
    await fund('pay-1');
    assert.equal((await transfer('9000000000')).status, 409);
  });
});

describe('a change of price or days after both joined waits for the other side', () => {
  test('the buyer sees what changed, cannot pay until accepting, and the timeline says it', async () => {
    const { m, id, fund } = await awaitingPayment();
    // Unlike edit in awaitingPayment, this does not accept for the buyer, so the change stays
    // pending.
    const patch = (who: typeof m.seller, change: Partial<typeof terms>) =>
      who.call('PATCH', `/v1/vorns/${id}`, { ...terms, ...change });
    data(await patch(m.seller, { amount: 65000, deliveryDays: 5 }));

    assert.deepEqual((await m.view(m.buyer, id)).termsChange, {
      pending: true,
      changedByMe: false,
      changes: [
        { field: 'amount', from: 60000, to: 65000 },
        { field: 'deliveryDays', from: 7, to: 5 },
      ],
    });
    assert.equal(((await m.view(m.seller, id)).termsChange as Json).changedByMe, true);
    const refused = await fund('pay-1');
    assert.deepEqual(
      [refused.status, refused.body.message],
      [409, 'The terms changed — accept the new terms before you pay'],
    );
    // Requesting an account and simulating a transfer are separate calls, so each must be blocked
    // while the change is pending.
    const simulated = await m.buyer.call('POST', `/v1/vorns/${id}/simulate-funding`, {});
    assert.equal(simulated.status, 409);
    assert.equal(
      (await m.seller.call('POST', `/v1/vorns/${id}/terms/accept`)).status,
      409,
      'the side that changed them has nothing to accept',
    );
    assert.equal((await m.stranger.call('POST', `/v1/vorns/${id}/terms/accept`)).status, 404);

    const accepted = data(await m.buyer.call('POST', `/v1/vorns/${id}/terms/accept`));
    assert.equal(accepted.termsChange, null);
    const subtitles = (
      data(await m.buyer.call('GET', `/v1/vorns/${id}/timeline`)) as unknown as Json[]
    ).map((entry) => String(entry.subtitle));
    assert.ok(
      subtitles.some((text) =>
        text.endsWith(
          'changed the terms: Price changed from ₦60,000 to ₦65,000. Delivery time changed from 7 days to 5 days.',
        ),
      ),
      subtitles.join('\n'),
    );
    assert.ok(subtitles.some((text) => /accepted the new terms: Price changed/.test(text)));
    // The earlier refusal under pay-1 must not be replayed now that the terms are accepted. The
    // fee on 65,000 is 975.
    assert.equal((data(await fund('pay-1')).virtualAccount as Json).amountNgn, 65000 + 975);
  });

  test('changes add up from the agreed terms; a title, or a price put back, needs no acceptance', async () => {
    const { m, id } = await awaitingPayment();
    const patch = async (who: typeof m.seller, change: Partial<typeof terms>) =>
      data(await who.call('PATCH', `/v1/vorns/${id}`, { ...terms, ...change }));
    const pending = async () => (await m.view(m.buyer, id)).termsChange as Json | null;

    await patch(m.seller, { title: 'Camera and bag' });
    assert.equal(await pending(), null);
    await patch(m.seller, { amount: 61000 });
    await patch(m.seller, { amount: 62000 });
    // The starting point stays at the agreed 60,000, not the 61,000 of the edit in between.
    assert.deepEqual((await pending())?.changes, [{ field: 'amount', from: 60000, to: 62000 }]);
    await patch(m.seller, { amount: 60000 });
    assert.equal(await pending(), null);

    // The buyer's edit over the seller's change stands on it, and waits for the seller.
    await patch(m.seller, { amount: 70000 });
    // Sending 70,000 again keeps the seller's price, so only the inspection days wait for the
    // seller. Leaving the amount out would send 60,000 from terms.
    await patch(m.buyer, { amount: 70000, inspectionDays: 3 });
    const sellerSees = (await m.view(m.seller, id)).termsChange as Json;
    assert.deepEqual(sellerSees, {
      pending: true,
      changedByMe: false,
      changes: [{ field: 'inspectionDays', from: 2, to: 3 }],
    });
    const refused = await m.buyer.call('POST', `/v1/vorns/${id}/fund`, undefined, {
      'idempotency-key': 'pay-2',
    });
    assert.match(String(refused.body.message), /seller has not accepted the new terms/);
  });

  test('before anyone has joined, the creator changes the terms freely', async () => {
    // The seed names no buyer, so there is no other side to wait for, even when the price drops
    // from 60,000 to 1,000.
    const m = await market({ vorns: [{ ref: 'open', ...terms, seller: 'seller' }] });
    const id = m.vorns.open ?? '';
    const edited = data(
      await m.seller.call('PATCH', `/v1/vorns/${id}`, { ...terms, amount: 1000 }),
    );
    assert.equal(edited.termsChange, null);
  });
});
