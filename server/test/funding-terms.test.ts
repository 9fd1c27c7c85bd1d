/*
 * Checks that a virtual account handed out for funding stays valid only while the vorn's terms are
 * unchanged. Each test starts from `awaitingPayment`, where the buyer asks for an account and pays
 * into it while the seller edits the terms. Results are read from the store as well as from the
 * replies, so a refused transfer can be shown to have moved no money.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Json, Reply } from './helpers';
import { data, market } from './trade-helpers';

const terms = {
  title: 'Camera',
  description: 'Canon EOS 250D',
  amount: 60000,
  deliveryDays: 7,
  inspectionDays: 2,
};

/**
 * Sets up a fresh market with one unpaid vorn and returns small helpers bound to its id.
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
  // Sends the full terms with the change laid over them, so the other fields keep their first
  // values.
  const edit = (change: Partial<typeof terms>) =>
    m.seller.call('PATCH', `/v1/vorns/${id}`, { ...terms, ...change });
  // Looks the vorn up on every call, so a test sees its state after the latest request.
  const stored = () => m.s.app.sandbox.stores.vorns.findById(id);
  return { m, id, fund, account, transfer, edit, stored };
}

describe('a funding account is bound to the terms it was issued for', () => {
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
    // Shows that the key alone repeats the answer, so the new account below is due to the edit.
    assert.deepEqual(account(await fund('pay-1')), first, 'unchanged terms: the stored answer');
    await edit({ amount: 75000 });
    const second = account(await fund('pay-1'));
    assert.notEqual(second.accountNumber, first.accountNumber);
    // The fee on 75,000 is 1,125, giving 76,125 naira, or 7,612,500 kobo as stored further down.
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
    assert.equal((await transfer(undefined)).status, 409);
    // The same key now yields an account for the edited terms, and the unnamed transfer goes
    // there.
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
