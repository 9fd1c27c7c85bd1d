/*
 * Takes a delivered vorn through a dispute, from the buyer's complaint to the seller's refund,
 * with one browser page for each side. The buyer writes one note to support and one to everyone,
 * and the seller's page is then searched for both: the open note must be there and the private one
 * must not. The seller's refund settles the case, and the buyer's page, reloaded, must show the
 * outcome with its threads closed to writing. Each stage depends on the state left by the one
 * before.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  artifactsDir,
  button,
  expectAccessible,
  screenshot,
  seedSandbox,
  setUpJourney,
  shown,
  signInByPhone,
} from './harness';
import { drawPng } from './pictures';

const { sandbox, phone, openSecondPhone } = setUpJourney();

const PRIVATE_NOTE = 'The courier told me the box was dropped. Please keep this between us.';
const PUBLIC_NOTE = 'The lamp arrived with a cracked base — photo attached.';

/** A small striped picture to attach as evidence. */
function evidencePhoto(): string {
  // Each stripe is 12 pixels wide: x from 0 to 11 gives 0 and takes the first colour, 12 to 23
  // gives 1 and takes the second. A width of 96 makes eight stripes.
  const stripes = drawPng(96, 64, (x) =>
    Math.floor(x / 12) % 2 === 0 ? [210, 69, 47] : [244, 248, 252],
  );
  // Creates the folder if no earlier step has done so; with `recursive`, an existing folder is no
  // error.
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, 'evidence.png');
  writeFileSync(path, stripes);
  return path;
}

async function signIn(page: Page, localNumber: string) {
  await signInByPhone(page, sandbox, localNumber);
  await page.waitForURL('**/home');
}

/** Sends a message on the given tab of the case messages and waits for its bubble. */
async function write(page: Page, tab: 'With support' | 'Everyone', text: string) {
  // The tab comes first because the field's label depends on it; the hint looked up below exists
  // once that tab is chosen.
  await button(page, tab).click();
  const hint = tab === 'Everyone' ? 'Message everyone…' : 'Message support privately…';
  const field = page.getByLabel(hint, { exact: true });
  await field.fill(text);
  await button(page, 'Send message').click();
  // The field holds the same text until it is sent, so only a bubble counts.
  await shown(page, text).and(page.locator('div')).waitFor();
  // Waits for the emptied field, so the next call doesn't start while this draft is still there.
  // The label is passed as an argument because the function runs inside the page and can't reach
  // this scope. A missing field gives undefined, not an empty string, so the wait goes on.
  await page.waitForFunction(
    (label) => document.querySelector<HTMLTextAreaElement>(`[aria-label="${label}"]`)?.value === '',
    hint,
  );
}

test('the buyer disputes a delivered vorn, the seller reads the open thread and refunds', async () => {
  const seeded = await seedSandbox(sandbox, {
    users: [
      {
        ref: 'ada',
        phone: '+2348031234567',
        firstName: 'Ada',
        lastName: 'Obi',
        pin: '1357',
        payoutAccount: { bankCode: '058', accountNumber: '0123456789' },
      },
      {
        ref: 'chidi',
        phone: '+2348039876543',
        firstName: 'Chidi',
        lastName: 'Eze',
        pin: '2468',
        payoutAccount: { bankCode: '058', accountNumber: '0987654321' },
      },
    ],
    vorns: [
      {
        ref: 'lamp',
        title: 'Brass floor lamp',
        amount: 45000,
        seller: 'chidi',
        buyer: 'ada',
        status: 'DELIVERED',
      },
    ],
  });
  const vornId = seeded.vorns[0].id;
  const buyer = phone.page;

  // The buyer opens the dispute from the vorn's page.
  await signIn(buyer, '0803 123 4567');
  await buyer.goto(`${sandbox.url}/vorns/${vornId}`);
  await button(buyer, "Something's wrong — open dispute").click();
  await buyer.waitForURL(`**/vorns/${vornId}/dispute`);
  await shown(buyer, 'Tell us what went wrong').waitFor();
  await expectAccessible(buyer, 'the open-dispute page');

  // The button's name includes the current choice, which starts as "Item not received". The same
  // button is awaited under its new name after the choice, which proves that the choice was kept.
  await button(buyer, 'What went wrong? Item not received').click();
  const damaged = buyer.getByRole('radio', { name: 'Item is damaged / defective', exact: true });
  await damaged.waitFor();
  await buyer.waitForTimeout(400); // the sheet slides in
  await screenshot(buyer, 'dispute-reasons');
  await damaged.click();
  await button(buyer, 'What went wrong? Item is damaged / defective').waitFor();

  // Submitted with a reason but no description, so the form must refuse and name the missing
  // field.
  await button(buyer, 'Submit dispute').click();
  await shown(buyer, 'Description is required').waitFor();
  await buyer
    .getByLabel('Description of the issue', { exact: true })
    .fill('The base is cracked right through and the switch is loose.');

  await button(buyer, 'Add photo').click();
  const [chooser] = await Promise.all([
    buyer.waitForEvent('filechooser'),
    button(buyer, 'Choose from gallery').click(),
  ]);
  await chooser.setFiles(evidencePhoto());
  // `first()` because waiting on a locator that matches several elements throws.
  await buyer.getByRole('img', { name: 'Evidence photo 1' }).first().waitFor();
  await screenshot(buyer, 'dispute-open-form');

  await button(buyer, 'Submit dispute').click();
  await buyer.waitForURL(`**/vorns/${vornId}/dispute-status`);
  await shown(buyer, 'Dispute open').waitFor();
  // The reference is generated, so its shape is checked instead of a fixed value.
  await shown(buyer, /^DSP-[0-9A-Z]{4}$/).waitFor();
  await shown(buyer, 'Item is damaged / defective').waitFor();
  await button(buyer, 'Evidence photo 1').waitFor();
  await button(buyer, 'Release funds to the seller').waitFor();
  await screenshot(buyer, 'dispute-status-open');

  // Privately to support, then to everyone.
  await shown(
    buyer,
    'Nothing here yet. Tell support anything you’d rather the other party didn’t see.',
  ).waitFor();
  await write(buyer, 'With support', PRIVATE_NOTE);
  await write(buyer, 'Everyone', PUBLIC_NOTE);
  await expectAccessible(buyer, 'the dispute status page');
  await screenshot(buyer, 'dispute-status-messages');

  // The seller, on another phone, sees the open thread and never the private one.
  const seller = await openSecondPhone();
  await signIn(seller.page, '0803 987 6543');
  await seller.page.goto(`${sandbox.url}/vorns/${vornId}`);
  await button(seller.page, 'View & resolve dispute').click();
  await seller.page.waitForURL(`**/vorns/${vornId}/dispute-status`);
  await shown(seller.page, 'Dispute open').waitFor();
  await button(seller.page, 'Everyone').click();
  await shown(seller.page, PUBLIC_NOTE).waitFor();
  // A count doesn't wait, so it follows the public note. That note was written after the private
  // one, so a leak into this thread would have had time to show.
  assert.equal(await seller.page.getByText(PRIVATE_NOTE).count(), 0);
  await button(seller.page, 'With support').click();
  await shown(
    seller.page,
    'Nothing here yet. Tell support anything you’d rather the other party didn’t see.',
  ).waitFor();
  // Checked again on the private tab, once its empty notice shows that the thread has been drawn.
  assert.equal(await seller.page.getByText(PRIVATE_NOTE).count(), 0);

  // The seller refunds, confirming with the PIN.
  await button(seller.page, 'Refund the buyer').click();
  // The dialog's confirm button has the same name as the one that opened it, so the later lookups
  // are limited to the dialog.
  const dialog = seller.page.getByRole('alertdialog', { name: 'Refund the buyer' });
  await dialog.getByLabel('Add a note (optional)').fill('Sorry, it must have happened on the way.');
  await screenshot(seller.page, 'dispute-concede-dialog');
  await dialog.getByRole('button', { name: 'Refund the buyer', exact: true }).click();
  await shown(seller.page, 'Confirm with your PIN').waitFor();
  // The PIN seeded for chidi, who is the seller in this test; ada's is different.
  await seller.page.getByLabel('Transaction PIN', { exact: true }).fill('2468');
  await button(seller.page, 'Confirm').click();
  await shown(seller.page, 'Dispute resolved.').waitFor();
  await shown(seller.page, 'Resolved — buyer refunded').waitFor();
  // Checked after the resolved heading has appeared, since the count would otherwise look at the
  // page before it changed.
  assert.equal(await button(seller.page, 'Add more evidence').count(), 0);
  await screenshot(seller.page, 'dispute-settled-seller');

  // The buyer's page shows the settlement once refreshed.
  await buyer.reload();
  await shown(buyer, 'Resolved — buyer refunded').waitFor();
  // Anchored at the start only, so whatever follows the first sentence is left open.
  await shown(buyer, /^The seller refunded the buyer in full\./).waitFor();
  // The case's threads stay to read, with nothing to write in.
  await shown(buyer, 'Case messages').waitFor();
  await shown(buyer, 'This case is closed. Its messages stay here to read.').waitFor();
  // The closed notice is awaited first, so a missing send button means a closed case and not a
  // page still loading.
  assert.equal(await button(buyer, 'Send message').count(), 0);
  await expectAccessible(buyer, 'a settled dispute');
  await screenshot(buyer, 'dispute-settled-buyer');
});
