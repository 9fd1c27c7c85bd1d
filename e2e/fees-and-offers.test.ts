/*
 * Drives two browser journeys, each with a buyer and a seller, against a sandbox service and
 * checks who ends up with what money: once when the seller bears the fee, once when a dispute ends
 * in a split. Each test seeds its people first, because the access tokens for the direct API calls
 * come from the seeding reply. Clicks go through the web pages on two phones; the totals are then
 * read through the API and compared both with fixed figures and with what the home page shows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  button,
  expectAccessible,
  screenshot,
  seedSandbox,
  setUpJourney,
  shown,
  signInByPhone,
} from './harness';

/**
 * Tests share no data: the sandbox is reset and a new browser opened before each one. Taking these
 * out here works because both objects have getters; `phone.page` itself may only be read inside a
 * test, since it throws until the hook has opened the phone.
 */
const { sandbox, phone, openSecondPhone } = setUpJourney({ freshEachTest: true });

/**
 * The phones are the international form of the numbers typed at sign-in: +2348031234567 is 0803
 * 123 4567. Ada's PIN, 2580, is typed in both tests, so a change here must be made there too.
 */
const people = [
  {
    ref: 'sade',
    phone: '+2348031234567',
    firstName: 'Sade',
    lastName: 'Bello',
    accountLevel: 'verified',
    pin: '1357',
    payoutAccount: { bankCode: '058', accountNumber: '0123456789' },
  },
  {
    ref: 'ada',
    phone: '+2348039876543',
    firstName: 'Ada',
    lastName: 'Obi',
    pin: '2580',
    payoutAccount: { bankCode: '058', accountNumber: '0987654321' },
  },
];

interface Escrow {
  totalIn: number;
  totalOut: number;
}

/**
 * Calls the service as the token's owner and returns the reply's `data`. A status other than 200
 * fails the test at once, naming method and path; the result is `unknown`, so callers cast it
 * without a run-time check.
 */
async function call(method: 'GET' | 'POST', path: string, token: string, body?: unknown) {
  const reply = await fetch(`${sandbox.url}/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  assert.equal(reply.status, 200, `${method} ${path}`);
  return ((await reply.json()) as { data: unknown }).data;
}

/**
 * `signInByPhone` returns as soon as the code is typed, so the wait for home makes sure sign-in
 * has finished before a test navigates elsewhere.
 */
async function signIn(page: Page, localNumber: string) {
  await signInByPhone(page, sandbox, localNumber);
  await page.waitForURL('**/home');
}

/** The home card's "In" and "Out" figures match what the service says moved. */
async function expectHomeFigures(page: Page, escrow: Escrow) {
  await page.goto(`${sandbox.url}/home`);
  // The amounts are formatted as the page shows them, so 49250 is looked for as ₦49,250 and 0 as
  // ₦0. `first()` is needed because Playwright refuses to wait on a locator that matches several
  // elements.
  for (const [label, naira] of [
    ['In', escrow.totalIn],
    ['Out', escrow.totalOut],
  ] as const) {
    await shown(page, label).first().waitFor();
    await shown(page, `₦${naira.toLocaleString('en-US')}`)
      .first()
      .waitFor();
  }
}

test('the seller pays the fee: the buyer pays the price, the seller gets it less the fee', async () => {
  const seeded = await seedSandbox(sandbox, { users: people });
  const tokenOf = (ref: string) => seeded.users.find((user) => user.ref === ref)?.accessToken ?? '';

  const seller = phone.page;
  await signIn(seller, '0803 123 4567');
  await button(seller, 'Create vorn, Set terms').click();
  await seller.waitForURL('**/vorns/create');
  await seller.getByLabel('What’s the vorn?', { exact: true }).fill('Road bike');
  await seller.getByLabel('Description', { exact: true }).fill('Alloy frame, serviced in May.');
  await seller.getByLabel('Amount', { exact: true }).fill('50,000');
  await seller.getByRole('radio', { name: 'Seller pays' }).click();
  assert.equal(await seller.getByRole('radio', { name: 'Seller pays' }).isChecked(), true);
  await expectAccessible(seller, 'the create form with the fee payer');
  await screenshot(seller, 'fee-create-seller-pays');
  await button(seller, 'Review & confirm').click();
  await seller.waitForURL('**/vorns/create/review');
  // The fee on ₦50,000 is ₦750, so the seller's share is 50,000 − 750 = 49,250.
  for (const text of ['₦750', 'Seller pays', '₦49,250']) await shown(seller, text).waitFor();
  await expectAccessible(seller, 'the review with the fee shares');
  await screenshot(seller, 'fee-review-seller-pays');
  await button(seller, 'Create & get share link').click();
  await seller.waitForURL('**/vorns/created/*');
  const vornId = new URL(seller.url()).pathname.split('/').at(-1) ?? '';
  const code =
    (await seller
      .getByText(/^[A-Z0-9]{6}$/)
      .first()
      .textContent()) ?? '';

  const buyer = (await openSecondPhone()).page;
  await signIn(buyer, '0803 987 6543');
  await button(buyer, 'Close vorn, Pay into escrow').click();
  await buyer.getByLabel('Vorn code', { exact: true }).pressSequentially(code);
  await buyer.waitForURL(`**/vorns/${vornId}/confirm-pay`);
  await shown(buyer, 'Paid by the seller').waitFor();
  // The bare price, with no fee added; in the dispute test below the buyer's total for the same
  // price is ₦50,750.
  const pay = button(buyer, 'Accept & Pay ₦50,000');
  await pay.waitFor();
  await screenshot(buyer, 'fee-confirm-pay-seller-pays');
  await pay.click();
  await buyer.waitForURL(`**/vorns/${vornId}/bank-transfer`);
  await shown(buyer, '₦50,000').waitFor();
  await button(buyer, 'Simulate payment (sandbox)').click();
  await buyer.waitForURL(`**/vorns/${vornId}/payment-secured`);

  // Delivery is reported straight to the service with the seller's token, before the buyer's page
  // is loaded, so that the page opens on the delivered vorn and offers the release.
  await call('POST', `/vorns/${vornId}/deliver`, tokenOf('sade'), { courier: 'GIG Logistics' });
  await buyer.goto(`${sandbox.url}/vorns/${vornId}`);
  await button(buyer, 'Confirm & release funds').click();
  await buyer.getByLabel('Transaction PIN', { exact: true }).pressSequentially('2580');
  await button(buyer, 'Confirm').click();
  await buyer.waitForURL(`**/vorns/${vornId}/funds-released`);
  await shown(buyer, '-₦750').waitFor();
  // `count()` reads the page at that instant without waiting, so the wait for the fee line above
  // must come first.
  assert.ok((await shown(buyer, '₦49,250').count()) >= 2);
  await expectAccessible(buyer, 'the funds-released page with the seller’s fee');
  await screenshot(buyer, 'fee-released-seller-pays');

  const sellerEscrow = (await call('GET', '/vorns/summary/escrow', tokenOf('sade'))) as Escrow;
  const buyerEscrow = (await call('GET', '/vorns/summary/escrow', tokenOf('ada'))) as Escrow;
  assert.deepEqual([sellerEscrow.totalIn, sellerEscrow.totalOut], [49250, 0]);
  // The fee shows up only as the seller's smaller income: 50,000 goes out for the buyer, 49,250
  // comes in for the seller, and the 750 between them is the fee.
  assert.deepEqual([buyerEscrow.totalIn, buyerEscrow.totalOut], [0, 50000]);
  await expectHomeFigures(seller, sellerEscrow);
  await expectHomeFigures(buyer, buyerEscrow);
  await screenshot(seller, 'fee-home-seller');
});

test('a dispute settled by a counter-offer the buyer accepts with the PIN', async () => {
  // Seeding the vorn already in dispute skips creation and payment, so the journey starts at the
  // offers.
  const seeded = await seedSandbox(sandbox, {
    users: people,
    vorns: [
      {
        ref: 'lamp',
        title: 'Standing lamp',
        amount: 50000,
        seller: 'sade',
        buyer: 'ada',
        status: 'DISPUTED',
        dispute: {
          openedBy: 'ada',
          reason: 'Item is damaged / defective',
          description: 'The base is cracked.',
        },
      },
    ],
  });
  const tokenOf = (ref: string) => seeded.users.find((user) => user.ref === ref)?.accessToken ?? '';
  const vornId = seeded.vorns.find((vorn) => vorn.ref === 'lamp')?.id ?? '';
  const disputePage = `${sandbox.url}/vorns/${vornId}/dispute-status`;

  // The buyer asks for part of the money back.
  const buyer = phone.page;
  await signIn(buyer, '0803 987 6543');
  await buyer.goto(disputePage);
  await button(buyer, 'Offer a settlement').click();
  const refund = buyer.getByLabel('Refund to the buyer', { exact: true });
  await refund.fill('10,000');
  // The sheet works out the other share from the refund typed in: 50,000 − 10,000 = 40,000, with
  // no fee taken off.
  await shown(buyer, 'The seller gets ₦40,000.').waitFor();
  await expectAccessible(buyer, 'the settlement offer sheet');
  await screenshot(buyer, 'offer-sheet');
  await button(buyer, 'Send offer').click();
  await shown(
    buyer,
    'You asked for ₦10,000 back. You keep the item; the seller gets ₦40,000.',
  ).waitFor();

  // The seller counters.
  const seller = (await openSecondPhone()).page;
  await signIn(seller, '0803 123 4567');
  await seller.goto(disputePage);
  await shown(seller, 'Ada asks for ₦10,000 back and keeps the item. You get ₦40,000.').waitFor();
  await expectAccessible(seller, 'the dispute page with an offer to answer');
  await screenshot(seller, 'offer-card-seller');
  await button(seller, 'Make a counter-offer').click();
  // No thousands separator this time, unlike the buyer's 10,000; the message must still read
  // ₦20,000 and leave 50,000 − 20,000 = 30,000.
  await seller.getByLabel('Refund to the buyer', { exact: true }).fill('20000');
  await button(seller, 'Send offer').click();
  await shown(
    seller,
    'You offered to refund ₦20,000. The buyer keeps the item; you get ₦30,000.',
  ).waitFor();

  // After a reload, the buyer sees the counter-offer and accepts it with the PIN.
  await buyer.reload();
  await shown(
    buyer,
    'Sade offers to refund ₦20,000. You keep the item; the seller gets ₦30,000.',
  ).waitFor();
  await screenshot(buyer, 'offer-card-buyer');
  await button(buyer, 'Accept').click();
  await shown(buyer, 'Accept this settlement').waitFor();
  await expectAccessible(buyer, 'the PIN sheet of a settlement');
  await buyer.getByLabel('Transaction PIN', { exact: true }).pressSequentially('2580');
  await button(buyer, 'Confirm').click();
  await shown(buyer, 'Settled: ₦20,000 refunded to the buyer').waitFor();
  await expectAccessible(buyer, 'the settled dispute');
  await screenshot(buyer, 'offer-settled');

  const vorn = (await call('GET', `/vorns/${vornId}`, tokenOf('ada'))) as { status: string };
  assert.equal(vorn.status, 'SETTLED_SPLIT');
  const buyerEscrow = (await call('GET', '/vorns/summary/escrow', tokenOf('ada'))) as Escrow;
  const sellerEscrow = (await call('GET', '/vorns/summary/escrow', tokenOf('sade'))) as Escrow;
  // The buyer paid ₦50,750; ₦20,000 came back, ₦30,000 went to the seller, ₦750 is the fee.
  assert.deepEqual([buyerEscrow.totalIn, buyerEscrow.totalOut], [20000, 50750]);
  assert.deepEqual([sellerEscrow.totalIn, sellerEscrow.totalOut], [30000, 0]);
  await expectHomeFigures(buyer, buyerEscrow);
  await expectHomeFigures(seller, sellerEscrow);

  // The vorn page says how it ended, after a reload too.
  await buyer.goto(`${sandbox.url}/vorns/${vornId}`);
  await shown(buyer, 'Settled by agreement').first().waitFor();
  await buyer.reload();
  await shown(buyer, 'Settled by agreement').first().waitFor();
  await screenshot(buyer, 'offer-vorn-settled');

  // Accepting again changes nothing: the case is closed.
  await seller.goto(disputePage);
  await shown(seller, 'Settled: ₦20,000 refunded to the buyer').waitFor();
  // The wait for the settled text comes first because a count of zero would also hold on a page
  // still loading.
  assert.equal(await button(seller, 'Accept').count(), 0);
});
