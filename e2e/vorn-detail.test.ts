import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  button,
  expectAccessible,
  screenshot,
  type SeededData,
  seedSandbox,
  setUpJourney,
  shown,
  signInByPhone,
} from './harness';

const { sandbox, phone, openSecondPhone } = setUpJourney();

const PIN = '2580';
const payout = { bankCode: '058', accountNumber: '0123456789' };

/** Sade sells to Ada: a handbag waiting for payment and a logo job paid in two milestones. */
function seed(): Promise<SeededData> {
  return seedSandbox(sandbox, {
    users: [
      {
        ref: 'ada',
        phone: '+2348031234567',
        firstName: 'Ada',
        lastName: 'Obi',
        accountLevel: 'verified',
        pin: PIN,
        payoutAccount: payout,
      },
      {
        ref: 'sade',
        phone: '+2348039876543',
        firstName: 'Sade',
        lastName: 'Bello',
        accountLevel: 'verified',
        isPro: true,
        pin: '1470',
        payoutAccount: payout,
      },
    ],
    vorns: [
      {
        ref: 'bag',
        title: 'Designer handbag',
        description: 'Black leather, barely used, with its dust bag.',
        amount: 85000,
        seller: 'sade',
        buyer: 'ada',
        createdBy: 'seller',
        status: 'AWAITING_PAYMENT',
        checklist: [
          { text: 'Original receipt included', checked: true },
          { text: 'No scratches on the clasp', checked: false },
        ],
      },
      {
        ref: 'logo',
        title: 'Logo and brand kit',
        amount: 50000,
        seller: 'sade',
        buyer: 'ada',
        createdBy: 'seller',
        status: 'FUNDED',
        milestones: [
          { title: 'Logo concepts', amount: 30000 },
          { title: 'Final brand kit', amount: 20000 },
        ],
      },
    ],
  });
}

/** A call to the sandbox as one of the seeded people, for a step another page takes. */
async function asUser(seeded: SeededData, ref: string, path: string, body: object = {}) {
  const user = seeded.users.find((entry) => entry.ref === ref);
  const reply = await fetch(`${sandbox.url}/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${user?.accessToken}` },
    body: JSON.stringify(body),
  });
  assert.equal(reply.status, 200, await reply.clone().text());
}

/** Opens a vorn from the list tab, as a person would. */
async function openFromList(page: Page, title: string, vornId: string) {
  const tab = page.getByRole('tab', { name: 'Vorns', exact: true }).filter({ visible: true });
  // From a vorn's page, its back arrow leads to the tabs.
  if ((await tab.count()) === 0) await button(page, 'Back').click();
  await tab.click();
  await page.waitForURL('**/vorns');
  await page
    .getByRole('button', { name: new RegExp(`^${title}, `) })
    .filter({ visible: true })
    .click();
  await page.waitForURL(`**/vorns/${vornId}`);
  await shown(page, 'Vorn details').waitFor();
}

/** Waits for the dialogs' and sheets' fades to end, so the checks see them as they settle. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function enterPin(page: Page, pin: string) {
  await page.getByLabel('Transaction PIN', { exact: true }).pressSequentially(pin);
  await button(page, 'Confirm').click();
}

test('a buyer pays, the seller sees it funded, the buyer releases; a milestone vorn in two steps', async () => {
  const seeded = await seed();
  const vornId = (ref: string) => seeded.vorns.find((vorn) => vorn.ref === ref)?.id ?? '';
  const buyer = phone.page;
  const seller = (await openSecondPhone()).page;

  await signInByPhone(buyer, sandbox, '0803 123 4567');
  await buyer.waitForURL('**/home');
  await openFromList(buyer, 'Designer handbag', vornId('bag'));
  await shown(buyer, 'Designer handbag').waitFor();
  await shown(buyer, 'THE SELLER').waitFor();
  await shown(buyer, 'Vorn checklist').waitFor();
  await button(buyer, 'Pay now').waitFor();
  await button(buyer, 'Edit vorn').waitFor();
  await expectAccessible(buyer, 'the vorn awaiting payment');
  await screenshot(buyer, 'vorn-detail-awaiting-payment');

  // Paying from the page: confirm, the escrow account, and the sandbox's simulated transfer.
  await button(buyer, 'Pay now').click();
  await buyer.waitForURL(`**/vorns/${vornId('bag')}/confirm-pay`);
  await button(buyer, 'Accept & Pay ₦86,275').click();
  await buyer.waitForURL(`**/vorns/${vornId('bag')}/bank-transfer`);
  await button(buyer, 'Simulate payment (sandbox)').click();
  await buyer.waitForURL(`**/vorns/${vornId('bag')}/payment-secured`);
  await button(buyer, 'Track this vorn').click();
  await buyer.waitForURL(`**/vorns/${vornId('bag')}`);
  await shown(buyer, 'Payment secured').waitFor();
  await shown(buyer, /^Delivery due in /).waitFor();
  assert.equal(await button(buyer, 'Pay now').count(), 0);
  await expectAccessible(buyer, 'the funded vorn, buyer');
  await screenshot(buyer, 'vorn-detail-funded-buyer');

  await signInByPhone(seller, sandbox, '0803 987 6543');
  await seller.waitForURL('**/home');
  await openFromList(seller, 'Designer handbag', vornId('bag'));
  await shown(seller, 'Escrow funded — your move').waitFor();
  await shown(seller, /^Deliver within /).waitFor();
  await shown(seller, 'THE BUYER').waitFor();
  await button(seller, 'Mark delivered').waitFor();
  await expectAccessible(seller, 'the funded vorn, seller');
  await screenshot(seller, 'vorn-detail-funded-seller');

  // The menu's cancel asks first; going back sends nothing.
  await button(seller, 'More options').click();
  await seller.getByRole('menuitem', { name: 'Cancel vorn' }).click();
  await seller.getByRole('alertdialog', { name: 'Cancel this vorn?' }).waitFor();
  await settled(seller);
  await expectAccessible(seller, 'the cancel dialog');
  await screenshot(seller, 'vorn-detail-cancel-dialog');
  await seller.keyboard.press('Escape');
  await seller.getByRole('alertdialog').waitFor({ state: 'detached' });

  // The delivery form is its own page; the seller's call stands in for it here.
  await asUser(seeded, 'sade', `/vorns/${vornId('bag')}/deliver`, { courier: 'GIG Logistics' });

  // The buyer's page picks the delivery up on its own within the 12-second refresh.
  await shown(buyer, 'Delivered — your move').waitFor({ timeout: 20_000 });
  await shown(buyer, /^Auto-releases in /).waitFor();
  await shown(buyer, 'Dispatch details').waitFor();
  await button(buyer, 'Simulate release (sandbox)').waitFor();
  await button(buyer, "Something's wrong — open dispute").waitFor();
  await expectAccessible(buyer, 'the delivered vorn, buyer');
  await screenshot(buyer, 'vorn-detail-delivered-buyer');
  await button(buyer, "Something's wrong — open dispute").scrollIntoViewIfNeeded();
  await screenshot(buyer, 'vorn-detail-delivered-buyer-actions');

  await button(buyer, 'Confirm & release funds').click();
  await shown(
    buyer,
    'Enter your PIN to release ₦85,000 to Sade Bello. This can’t be undone.',
  ).waitFor();
  await enterPin(buyer, PIN);
  await buyer.waitForURL(`**/vorns/${vornId('bag')}/funds-released`);
  await shown(buyer, 'Funds released').waitFor();

  // Back on the page, the vorn is settled and offers its receipt.
  await buyer.goto(`${sandbox.url}/vorns/${vornId('bag')}`);
  await shown(buyer, 'Completed').waitFor();
  await shown(buyer, 'Funds released to the seller. Vorn closed.').waitFor();
  await button(buyer, 'Share receipt').waitFor();
  await expectAccessible(buyer, 'the completed vorn');
  await screenshot(buyer, 'vorn-detail-completed');

  // The seller sees it closed too, after a reload on the deep page.
  await seller.reload();
  await shown(seller, 'Funds released to you. Vorn closed.').waitFor();

  // The milestone vorn: only the first unreleased milestone can be released, one at a time.
  await openFromList(buyer, 'Logo and brand kit', vornId('logo'));
  await shown(buyer, 'Instalments').waitFor();
  await shown(buyer, '₦0 of ₦50,000 released').waitFor();
  assert.equal(await button(buyer, 'Release').count(), 1);
  await expectAccessible(buyer, 'the milestone vorn');
  await screenshot(buyer, 'vorn-detail-milestones');

  for (const [title, amount, released] of [
    ['Logo concepts', '₦30,000', '₦30,000 of ₦50,000 released'],
    // The last one settles the vorn, which then shows as completed instead of its milestones.
    ['Final brand kit', '₦20,000', 'Funds released to the seller. Vorn closed.'],
  ]) {
    await button(buyer, 'Release').click();
    const question = buyer.getByRole('alertdialog', { name: 'Release this milestone?' });
    await question
      .getByText(`${amount} for "${title}" will be sent to the seller. This can’t be undone.`)
      .waitFor();
    await question.getByRole('button', { name: 'Release', exact: true }).click();
    await shown(buyer, `Release ${amount} for "${title}" to the seller.`).waitFor();
    await enterPin(buyer, PIN);
    await shown(buyer, `${amount} released.`).waitFor();
    await shown(buyer, released).waitFor();
  }
  assert.equal(await button(buyer, 'Release').count(), 0);
  await screenshot(buyer, 'vorn-detail-milestones-released');

  await openFromList(seller, 'Logo and brand kit', vornId('logo'));
  await shown(seller, 'Funds released to you. Vorn closed.').waitFor();
});
