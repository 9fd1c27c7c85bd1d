/*
 * Follows vorns that leave the plain path, with a price changed before payment, a cancellation
 * once delivery is late and a cancellation the seller declines, and then a change of PIN. Each
 * test starts afresh, and the vorns are seeded straight into the status where their story begins,
 * so the earlier steps need no clicking. Buyer and seller act on separate phones. A page left open
 * while the other side acts is reloaded before its new state is read.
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

const { sandbox, phone, openSecondPhone } = setUpJourney({ freshEachTest: true });

const payout = { bankCode: '058', accountNumber: '0123456789' };
/**
 * The vorns below refer to these two by `ref`: Sade sells and Ada buys. The sign-ins use the same
 * phone numbers in their local form, so `+2348031234567` is typed as 0803 123 4567.
 */
const people = [
  {
    ref: 'sade',
    phone: '+2348039876543',
    firstName: 'Sade',
    lastName: 'Bello',
    accountLevel: 'verified',
    pin: '1470',
    payoutAccount: payout,
  },
  {
    ref: 'ada',
    phone: '+2348031234567',
    firstName: 'Ada',
    lastName: 'Obi',
    accountLevel: 'verified',
    pin: '2580',
    payoutAccount: payout,
  },
];

/**
 * Presses one on-screen key per digit, each found by the digit as its name. Every click is awaited
 * before the next, since the order matters: `2580` presses 2, 5, 8, 0.
 */
async function typeOnKeypad(page: Page, digits: string) {
  for (const digit of digits) await button(page, digit).click();
}

test('a price changed after the buyer joined is shown to the buyer, who accepts it before paying', async () => {
  const seeded = await seedSandbox(sandbox, {
    users: people,
    vorns: [
      {
        ref: 'bag',
        title: 'Designer handbag',
        amount: 30000,
        seller: 'sade',
        buyer: 'ada',
        createdBy: 'seller',
        status: 'AWAITING_PAYMENT',
      },
    ],
  });
  const vornId = seeded.vorns[0]?.id ?? '';

  // The seller raises the price.
  const seller = phone.page;
  await signInByPhone(seller, sandbox, '0803 987 6543');
  await seller.waitForURL('**/home');
  await seller.goto(`${sandbox.url}/vorns/${vornId}`);
  await button(seller, 'Edit vorn').click();
  await seller.waitForURL('**/edit');
  // `fill` replaces the seeded 30000 instead of typing after it.
  await seller.getByLabel('Amount', { exact: true }).fill('35000');
  await button(seller, 'Save changes').click();
  await seller.waitForURL(`**/vorns/${vornId}`);
  await shown(seller, 'Waiting for them to accept').waitFor();
  await screenshot(seller, 'terms-change-seller-waits');

  // The buyer sees what changed and cannot pay until accepting.
  const { page: buyer } = await openSecondPhone();
  await signInByPhone(buyer, sandbox, '0803 123 4567');
  await buyer.waitForURL('**/home');
  await buyer.goto(`${sandbox.url}/vorns/${vornId}`);
  await shown(buyer, 'Price changed from ₦30,000 to ₦35,000').waitFor();
  await shown(buyer, 'The terms changed').waitFor();
  // `count()` does not wait, so it comes after the two notices; on a page still loading, zero
  // would prove nothing.
  assert.equal(await button(buyer, 'Pay now').count(), 0);
  await screenshot(buyer, 'terms-change-buyer-detail');
  await expectAccessible(buyer, 'the vorn page with changed terms');

  await buyer.goto(`${sandbox.url}/vorns/${vornId}/confirm-pay`);
  await shown(buyer, 'Price changed from ₦30,000 to ₦35,000').waitFor();
  // The button already carries the new price: 35,000 plus the 1.5% fee of 525 makes 35,525.
  const pay = button(buyer, 'Accept & Pay ₦35,525');
  await pay.waitFor();
  // On this page the button is present but disabled, whereas the vorn page leaves its pay button
  // out.
  assert.equal(await pay.isDisabled(), true);
  await screenshot(buyer, 'terms-change-confirm-pay-waiting');
  await expectAccessible(buyer, 'confirm-pay with changed terms');

  await button(buyer, 'Accept new terms').click();
  await shown(buyer, 'New terms accepted').waitFor();
  // `isDisabled` would answer only for the moment it is called, so this polls until the button is
  // released; an attribute that has been removed counts as released too. The label is written out
  // because the function runs in the browser, where the test's variables do not exist.
  await buyer.waitForFunction(
    () =>
      document
        .querySelector('[aria-label="Accept & Pay ₦35,525"]')
        ?.getAttribute('aria-disabled') !== 'true',
  );
  await screenshot(buyer, 'terms-change-accepted');
  await button(buyer, 'Accept & Pay ₦35,525').click();
  await buyer.waitForURL('**/bank-transfer');
  await shown(buyer, '₦35,525').first().waitFor();
  await screenshot(buyer, 'terms-change-bank-transfer');

  // The seller's timeline says what changed and that it was accepted.
  await seller.reload();
  // The patterns are not tied to the start of the text, which leaves room for the name of whoever
  // acted.
  await shown(seller, /changed the terms: Price changed from ₦30,000 to ₦35,000\./).waitFor();
  await shown(seller, /accepted the new terms/).waitFor();
  await screenshot(seller, 'terms-change-seller-timeline');
});

test('once delivery is overdue the buyer cancels alone and is refunded', async () => {
  const seeded = await seedSandbox(sandbox, {
    users: people,
    vorns: [
      {
        ref: 'lamp',
        title: 'Desk lamp',
        amount: 20000,
        seller: 'sade',
        buyer: 'ada',
        createdBy: 'seller',
        status: 'FUNDED',
        deliveryDueAt: new Date(Date.now() - 60 * 60 * 1000).toISOString(),
      },
    ],
  });
  const vornId = seeded.vorns[0]?.id ?? '';

  const buyer = phone.page;
  await signInByPhone(buyer, sandbox, '0803 123 4567');
  await buyer.waitForURL('**/home');
  await buyer.goto(`${sandbox.url}/vorns/${vornId}`);
  await shown(buyer, 'Delivery is overdue').waitFor();
  await screenshot(buyer, 'overdue-buyer-detail');
  await expectAccessible(buyer, 'an overdue vorn');
  await button(buyer, 'Delivery is overdue — cancel and get your money back').click();
  const dialog = buyer.getByRole('alertdialog', { name: 'Cancel and get a refund?' });
  await dialog.waitFor();
  await screenshot(buyer, 'overdue-cancel-dialog');
  // Searched inside the dialog, so a button of the same name elsewhere on the page cannot be hit.
  await dialog.getByRole('button', { name: 'Cancel vorn' }).click();
  // The role `alert` does not match the `alertdialog` above, so this finds the message and not the
  // dialog.
  await buyer.getByRole('alert').filter({ hasText: 'Vorn cancelled' }).waitFor();
  await shown(
    buyer,
    'Delivery was overdue — the buyer cancelled and is refunded in full.',
  ).waitFor();
  await screenshot(buyer, 'overdue-cancelled');

  // The seller was never asked: the vorn is simply cancelled for them too.
  const { page: seller } = await openSecondPhone();
  await signInByPhone(seller, sandbox, '0803 987 6543');
  await seller.waitForURL('**/home');
  await seller.goto(`${sandbox.url}/vorns/${vornId}`);
  await shown(
    seller,
    'Delivery was overdue — the buyer cancelled and is refunded in full.',
  ).waitFor();
  // Checked once the cancellation text is visible, so the zero describes a loaded page. The seller
  // has no request to answer.
  assert.equal(await button(seller, 'Confirm cancellation').count(), 0);
  await screenshot(seller, 'overdue-seller-sees-cancelled');
});

test('the seller declines a cancellation request, whose reason the banner showed', async () => {
  const seeded = await seedSandbox(sandbox, {
    users: people,
    vorns: [
      {
        ref: 'lamp',
        title: 'Desk lamp',
        amount: 20000,
        seller: 'sade',
        buyer: 'ada',
        createdBy: 'seller',
        status: 'FUNDED',
      },
    ],
  });
  const vornId = seeded.vorns[0]?.id ?? '';
  const buyer = phone.page;
  await signInByPhone(buyer, sandbox, '0803 123 4567');
  await buyer.waitForURL('**/home');
  await buyer.goto(`${sandbox.url}/vorns/${vornId}`);
  // This vorn is funded like the one before but seeded with no past delivery date, so the buyer
  // can only ask: the way leads through the menu and ends in a request.
  await button(buyer, 'More options').click();
  await buyer.getByRole('menuitem', { name: 'Cancel vorn' }).click();
  const asking = buyer.getByRole('alertdialog', { name: 'Cancel this vorn?' });
  await asking.getByLabel('Reason (optional)', { exact: true }).fill('Found one nearer');
  await asking.getByRole('button', { name: 'Request cancellation' }).click();
  await shown(buyer, 'Cancellation requested').first().waitFor();

  const { page: seller } = await openSecondPhone();
  await signInByPhone(seller, sandbox, '0803 987 6543');
  await seller.waitForURL('**/home');
  await seller.goto(`${sandbox.url}/vorns/${vornId}`);
  // The buyer's words must reach the seller unchanged, in quotation marks; the seller's own reason
  // is checked the same way on the buyer's page.
  await shown(seller, /Their reason: “Found one nearer”/).waitFor();
  await button(seller, 'Decline').waitFor();
  await screenshot(seller, 'cancel-request-seller');
  await button(seller, 'Decline').click();
  const declining = seller.getByRole('alertdialog', { name: 'Decline cancellation?' });
  await declining.getByLabel('Reason (optional)', { exact: true }).fill('Already packed it');
  // The banner has a Decline button too; searching within the dialog picks the one that sends the
  // reason.
  await declining.getByRole('button', { name: 'Decline' }).click();
  await shown(seller, 'Cancellation declined — the vorn goes on.').waitFor();

  await buyer.reload();
  await shown(buyer, /declined to cancel: “Already packed it”/).waitFor();
  await screenshot(buyer, 'cancel-request-declined');
});

test('a wrong current PIN is refused at its own step, and the right one then changes the PIN', async () => {
  // Only the users matter here, so no vorn is seeded and the result is not kept.
  await seedSandbox(sandbox, { users: people });
  const page = phone.page;
  await signInByPhone(page, sandbox, '0803 123 4567');
  await page.waitForURL('**/home');
  await page.goto(`${sandbox.url}/profile/security/pin`);
  await shown(page, 'Enter your current PIN').waitFor();
  await typeOnKeypad(page, '0000');
  await shown(page, 'Incorrect PIN — 4 tries left').waitFor();
  // The same prompt again shows that the wrong PIN did not lead on to choosing a new one.
  await shown(page, 'Enter your current PIN').waitFor();
  await screenshot(page, 'change-pin-wrong-current');

  // Nothing is cleared first: the page must have dropped the four wrong digits by itself for these
  // to count as a new entry.
  await typeOnKeypad(page, '2580');
  await shown(page, 'Enter your new PIN').waitFor();
  await typeOnKeypad(page, '3691');
  // Each prompt is awaited before typing, because all steps use the same keys and early presses
  // could land in the step before.
  await shown(page, 'Confirm your PIN').waitFor();
  await typeOnKeypad(page, '3691');
  await page.waitForURL('**/profile/security');
  await shown(page, 'PIN saved successfully').waitFor();
  await screenshot(page, 'change-pin-saved');
});
