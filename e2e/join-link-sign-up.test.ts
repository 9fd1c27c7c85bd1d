/*
 * Takes an invited buyer from a join link, with no account yet, through sign-up, bank details and
 * PIN to the payment page of that vorn, then looks at the same vorn as its seller. The invitation
 * code is the thread: it comes from the seed, is opened in the URL, and must come back filled in
 * once onboarding ends. Two phones are used so that buyer and seller are signed in side by side.
 * Each screen is awaited by URL or text before the next input, since the steps depend on one
 * another.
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

const { sandbox, phone, openSecondPhone } = setUpJourney();

/**
 * Clicks the on-screen keys one after another, waiting for each click, so digits arrive in order.
 * It returns without waiting for the screen that follows.
 */
async function typeOnKeypad(page: Page, digits: string) {
  for (const digit of digits) await button(page, digit).click();
}

test('a join link opened signed out leads a new user through sign-up and onboarding to the join', async () => {
  // The vorn is given a seller but no buyer, which leaves that side for the person who opens the
  // link.
  const seeded = await seedSandbox(sandbox, {
    users: [
      {
        ref: 'chidi',
        phone: '+2348039876543',
        firstName: 'Chidi',
        lastName: 'Eze',
        payoutAccount: { bankCode: '058', accountNumber: '0987654321' },
      },
    ],
    vorns: [{ ref: 'bag', title: 'Designer handbag', amount: 30000, seller: 'chidi' }],
  });
  const code = seeded.vorns.find((vorn) => vorn.ref === 'bag')?.code ?? '';
  // If the ref isn't found, the code is an empty string and fails here, before it can produce a
  // misleading join URL.
  assert.match(code, /^[A-Z0-9]{6}$/);

  // The invitation, before any account exists: the deal, and nobody's number.
  const buyer = phone.page;
  await buyer.goto(`${sandbox.url}/join/${code}`);
  await shown(buyer, "You've been invited to a vorn").waitFor();
  await shown(buyer, 'Designer handbag').waitFor();
  await shown(buyer, '₦30,000 · you’d be buying').waitFor();
  // A blank page would pass this too, so it has to come after the waits for the deal's text. It
  // looks for both spellings of a number's start and the seller's first name.
  assert.doesNotMatch(await buyer.locator('body').innerText(), /\+234|0803|Chidi/);
  await screenshot(buyer, 'join-link-invitation');
  await expectAccessible(buyer, 'the invitation');

  // Sign up.
  await button(buyer, 'Get started').click();
  await buyer.waitForURL('**/onboarding/sign-up');
  await buyer.getByLabel('Phone number', { exact: true }).fill('0803 555 0199');
  await buyer.getByRole('checkbox').click();
  // The listener is set up before the click because the one-time code is read from this very
  // reply.
  const [reply] = await Promise.all([
    buyer.waitForResponse((response) => response.url().endsWith('/v1/auth/otp/request')),
    button(buyer, 'Create account').click(),
  ]);
  const otp = ((await reply.json()) as { data: { devCode: string } }).data.devCode;
  await buyer.waitForURL('**/onboarding/verify-otp');
  // The code is typed key by key and no button is pressed afterwards: the last digit has to submit
  // it.
  await buyer.getByLabel('6-digit code', { exact: true }).pressSequentially(otp);

  // A reload in the middle of onboarding keeps the invitation waiting.
  await buyer.waitForURL('**/onboarding/account-level');
  // Reloading clears the page's memory, so the invitation can reach the end of onboarding only if
  // it is kept elsewhere.
  await buyer.reload();
  await shown(buyer, 'Your account level').waitFor();
  await buyer.getByRole('radio', { name: /^Tier 1,/ }).click();
  await button(buyer, 'Continue').click();

  await buyer.waitForURL('**/onboarding/payout');
  await shown(buyer, 'Get paid').waitFor();
  await button(buyer, 'Bank: Select your bank').click();
  const bankSheet = buyer.getByRole('dialog', { name: 'Select Bank' });
  await bankSheet.waitFor();
  await buyer.getByLabel('Search for a bank', { exact: true }).fill('ZENITH');
  await bankSheet
    .getByRole('radio', { name: /Zenith/ })
    .first()
    .click();
  // The sheet must be gone before the form beneath it is used again.
  await bankSheet.waitFor({ state: 'detached' });
  await button(buyer, /^Bank: Zenith/).waitFor();
  await buyer.getByLabel('Account number', { exact: true }).pressSequentially('0123456789');
  // Confirmation follows from the ten digits alone, and Continue is pressed only once it shows.
  await shown(buyer, 'Account confirmed').waitFor();
  await button(buyer, 'Continue').click();

  await buyer.waitForURL('**/pin-setup');
  await typeOnKeypad(buyer, '2580');
  // Both entries use the same keys, so the second must not begin until the screen asks for it.
  await shown(buyer, 'Confirm your PIN').waitFor();
  await typeOnKeypad(buyer, '2580');

  // Onboarding ends on the join, the code filled in, not on home.
  await buyer.waitForURL(/\/vorns\/close\?code=/);
  await shown(buyer, 'Close a vorn').waitFor();
  assert.equal(await buyer.getByLabel('Vorn code', { exact: true }).inputValue(), code);
  await screenshot(buyer, 'join-link-after-onboarding');
  await button(buyer, 'Find vorn').click();
  await buyer.waitForURL(/\/vorns\/[^/]+\/confirm-pay$/);
  await shown(buyer, 'Designer handbag').waitFor();
  await screenshot(buyer, 'join-link-joined');

  // The seller sees the buyer in the vorn.
  const { page: seller } = await openSecondPhone();
  await signInByPhone(seller, sandbox, '0803 987 6543');
  await seller.waitForURL('**/home');
  // The path `/vorns/<id>/confirm-pay` splits into an empty string, "vorns", the id and
  // "confirm-pay", so the id sits at index 2.
  const vornId = new URL(buyer.url()).pathname.split('/')[2];
  await seller.goto(`${sandbox.url}/vorns/${vornId}`);
  await shown(seller, 'Designer handbag').waitFor();
  // `first()` allows for the status appearing more than once on the page.
  await shown(seller, 'Awaiting payment').first().waitFor();
  await screenshot(seller, 'join-link-seller-sees-joined');
});
