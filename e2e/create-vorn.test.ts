/*
 * Follows a vorn from the seller's empty form through review to its share page, then has the buyer
 * open it on a second phone. The vorn isn't seeded, so the code read from the seller's share page
 * is the link between the two halves, and the buyer's part can't run without it. The buyer must
 * also sign in with the number the seller entered, because the form locks the vorn to that person.
 * Accessibility checks and screenshots are taken at the main stops.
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
import { drawPng, type Rgb } from './pictures';

const { sandbox, phone, openSecondPhone } = setUpJourney();

/** Adds a plain square photo of one colour, so the picker gets a real picture. */
async function addPhoto(page: Page, name: string, colour: Rgb) {
  await button(page, 'Add photo').click();
  // The wait for the chooser starts together with the click, since an event fired before anyone
  // listens would be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Choose from gallery').click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: drawPng(96, 96, () => colour) });
}

test('a seller creates a vorn with photos and a checklist, and the buyer joins it by its code', async () => {
  await seedSandbox(sandbox, {
    users: [
      {
        ref: 'ada',
        phone: '+2348031234567',
        firstName: 'Ada',
        lastName: 'Obi',
        accountLevel: 'verified',
        payoutAccount: { bankCode: '058', accountNumber: '0123456789' },
      },
      {
        ref: 'chidi',
        phone: '+2348039876543',
        firstName: 'Chidi',
        lastName: 'Eze',
        payoutAccount: { bankCode: '058', accountNumber: '0987654321' },
      },
    ],
  });

  // The seller writes the vorn.
  const seller = phone.page;
  await signInByPhone(seller, sandbox, '0803 123 4567');
  await seller.waitForURL('**/home');
  await button(seller, 'Create vorn, Set terms').click();
  await seller.waitForURL('**/vorns/create');
  await shown(seller, 'Create a vorn').waitFor();
  await expectAccessible(seller, 'the create form');

  // Nothing is checked until the seller asks to review.
  await button(seller, 'Review & confirm').click();
  await shown(seller, 'Title is required').waitFor();
  await shown(seller, 'Enter an amount').waitFor();
  // The `$` matters: the review page's path begins the same way, so without it a form that had
  // moved on would still pass.
  assert.match(new URL(seller.url()).pathname, /\/vorns\/create$/);

  await addPhoto(seller, 'front.png', [0, 101, 189]);
  // Waiting for the counter makes sure the first picture has been taken in before the second
  // picker is opened.
  await shown(seller, '1/5').waitFor();
  await addPhoto(seller, 'side.png', [232, 119, 14]);
  await shown(seller, '2/5').waitFor();

  await seller.getByLabel('What’s the vorn?', { exact: true }).fill('Designer handbag');
  await seller
    .getByLabel('Description', { exact: true })
    .fill('Brown leather, barely used, with its dust bag.');
  await seller.getByLabel('Amount', { exact: true }).fill('85,000');
  await shown(seller, 'Tier 2 · up to ₦500,000 per vorn').waitFor();
  await shown(seller, 'I’m the…').scrollIntoViewIfNeeded();
  await screenshot(seller, 'create-vorn-form-top');
  // Locked to the buyer: the number is looked up once typing pauses.
  await seller.getByLabel('Their phone number', { exact: true }).fill('0803 987 6543');
  await shown(seller, 'Chidi Eze').waitFor();
  await button(seller, 'Add Item matches the description and photos').click();
  await seller.getByLabel('Add your own guideline', { exact: true }).fill('Dust bag included');
  await button(seller, 'Add guideline').click();
  await seller.getByRole('checkbox', { name: 'Dust bag included' }).waitFor();
  await screenshot(seller, 'create-vorn-form');

  await button(seller, 'Review & confirm').click();
  await seller.waitForURL('**/vorns/create/review');
  // The fee is 1.5% of the price: 85,000 × 0.015 = 1,275. The buyer pays it on top, so the total
  // is 85,000 + 1,275 = 86,275.
  for (const text of ['₦1,275', 'Buyer pays', '₦86,275', '7 days', '2 days', 'You’re selling']) {
    await shown(seller, text).waitFor();
  }
  // The price, and what the seller receives: the buyer pays the fee by default.
  assert.equal(await shown(seller, '₦85,000').count(), 2);
  await expectAccessible(seller, 'the review page');
  await screenshot(seller, 'create-vorn-review');

  await button(seller, 'Create & get share link').click();
  await seller.waitForURL('**/vorns/created/*');
  await shown(seller, 'Share this with your buyer').waitFor();
  await shown(seller, '₦85,000 · you’re selling').waitFor();
  await seller.getByRole('checkbox', { name: 'Dust bag included' }).waitFor();
  await expectAccessible(seller, 'the created page');
  await screenshot(seller, 'create-vorn-created');

  // The code is generated, so it is found by its shape: six capitals or digits standing alone. A
  // null text becomes an empty string, which the match below then rejects.
  const code =
    (await seller
      .getByText(/^[A-Z0-9]{6}$/)
      .first()
      .textContent()) ?? '';
  assert.match(code, /^[A-Z0-9]{6}$/);
  // Reading the clipboard from the page needs this permission; it is granted for the sandbox's
  // origin alone, before the copy button is used.
  await seller.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: sandbox.url,
  });
  await button(seller, 'Copy vorn code').click();
  await shown(seller, 'Vorn code copied').waitFor();
  assert.equal(await seller.evaluate(() => navigator.clipboard.readText()), code);

  // Reloaded, the page fetches the vorn it was handed before.
  await seller.reload();
  await shown(seller, 'Share this with your buyer').waitFor();
  // The same code must come back after the reload, not just the same page.
  await shown(seller, code).waitFor();

  // Back from the created page skips the form and its review and stays in the app, on home.
  await seller.goBack();
  await seller.waitForURL('**/home');
  await button(seller, 'Create vorn, Set terms').waitFor();
  await screenshot(seller, 'create-vorn-back-from-created');

  // The buyer joins with the code from "Close vorn".
  const { page: buyer } = await openSecondPhone();
  // This is the number the seller typed into the form, so the vorn is open to this account.
  await signInByPhone(buyer, sandbox, '0803 987 6543');
  await buyer.waitForURL('**/home');
  await button(buyer, 'Close vorn, Pay into escrow').click();
  await buyer.waitForURL('**/vorns/close');
  await shown(buyer, 'Close a vorn').waitFor();
  await expectAccessible(buyer, 'the close-code page');
  await screenshot(buyer, 'close-vorn-code');

  // Typed key by key and in lower case, to show that the field accepts either case. No button is
  // pressed afterwards: the page moves on by itself once the code is complete.
  await buyer.getByLabel('Vorn code', { exact: true }).pressSequentially(code.toLowerCase());
  // The vorn's id isn't known to the test, so the pattern accepts any single path segment in its
  // place.
  await buyer.waitForURL(/\/vorns\/[^/]+\/confirm-pay$/);
  await shown(buyer, 'Confirm & pay').waitFor();
  await shown(buyer, 'Designer handbag').waitFor();
  await screenshot(buyer, 'close-vorn-landed');
});
