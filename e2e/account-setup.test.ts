import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { button, expectAccessible, screenshot, setUpJourney, shown } from './harness';

const { sandbox, phone } = setUpJourney();
// WebAuthn takes a domain, never an IP address, as the party it signs for.
const origin = () => sandbox.url.replace('127.0.0.1', 'localhost');

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function requestCode(page: Page, buttonName: string): Promise<string> {
  const [reply] = await Promise.all([
    page.waitForResponse((response) => response.url().endsWith('/v1/auth/otp/request')),
    button(page, buttonName).click(),
  ]);
  return ((await reply.json()) as { data: { devCode: string } }).data.devCode;
}

async function enterCode(page: Page, code: string) {
  await page.waitForURL('**/onboarding/verify-otp');
  await page.getByLabel('6-digit code', { exact: true }).pressSequentially(code);
}

async function typeOnKeypad(page: Page, digits: string) {
  for (const digit of digits) await button(page, digit).click();
}

/** Waits until the page's CSS animations (a dialog fading in) have finished. */
const animationsDone = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );

/** A sheet slides in over 240 ms; pictures and checks wait until it is in place. */
const sheetInPlace = (page: Page) => page.waitForTimeout(400);

/** The accessible name of the element that has the keyboard focus. */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** A device authenticator with a fingerprint enrolled, as Chromium's virtual one. */
async function addFingerprintReader(page: Page): Promise<{ cdp: CDPSession; id: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, id: authenticatorId };
}

const LOCAL_NUMBER = '0803 555 0142';
const PIN = '2580';
const RESEND_INTERVAL_MS = 31_000;

test('a new user sets up the account, finds it on the profile, locks the app and signs in again', async () => {
  const { page } = phone;
  const reader = await addFingerprintReader(page);

  // Sign up.
  await page.goto(origin());
  await button(page, 'Get started').click();
  await page.waitForURL('**/onboarding/sign-up');
  await page.getByLabel('Phone number', { exact: true }).fill(LOCAL_NUMBER);
  await page.getByRole('checkbox').click();
  const firstCodeAt = Date.now();
  await enterCode(page, await requestCode(page, 'Create account'));

  // The account level: Tier 1 is chosen from the start.
  await page.waitForURL('**/onboarding/account-level');
  await shown(page, 'Your account level').waitFor();
  await screenshot(page, 'account-level');
  await expectAccessible(page, 'the account level page');
  await page.getByRole('radio', { name: /^Tier 2,/ }).click();
  await shown(page, 'Tier 2 verification').waitFor();
  await screenshot(page, 'account-level-tier-2');
  await expectAccessible(page, 'the Tier 2 form');
  await page.getByRole('radio', { name: /^Tier 1,/ }).click();
  await button(page, 'Continue').click();

  // The payout account, through the sandbox's bank list and name lookup.
  await page.waitForURL('**/onboarding/payout');
  await shown(page, 'Get paid').waitFor();
  await button(page, 'Bank: Select your bank').click();
  const bankSheet = page.getByRole('dialog', { name: 'Select Bank' });
  await bankSheet.waitFor();
  await page.getByLabel('Search for a bank', { exact: true }).fill('ZENITH');
  await sheetInPlace(page);
  await screenshot(page, 'payout-bank-picker');
  await expectAccessible(page, 'the bank list');
  await bankSheet
    .getByRole('radio', { name: /Zenith/ })
    .first()
    .click();
  // Closing the sheet hands the focus back to the bank field; type once it has.
  await bankSheet.waitFor({ state: 'detached' });
  await button(page, /^Bank: Zenith/).waitFor();
  await page.getByLabel('Account number', { exact: true }).pressSequentially('012345678');
  const [lookup] = await Promise.all([
    page.waitForResponse((response) => response.url().endsWith('/v1/bank-accounts/resolve')),
    page.getByLabel('Account number', { exact: true }).pressSequentially('9'),
  ]);
  const confirmedName = ((await lookup.json()) as { data: { accountName: string } }).data
    .accountName;
  await shown(page, 'Account confirmed').waitFor();
  await shown(page, confirmedName).waitFor();
  await screenshot(page, 'payout-confirmed');
  await expectAccessible(page, 'the payout page');
  await button(page, 'Continue').click();

  // No PIN yet: create one.
  await page.waitForURL('**/pin-setup');
  await shown(page, 'Set your PIN').waitFor();
  await screenshot(page, 'pin-setup');
  await expectAccessible(page, 'the PIN set-up page');
  await typeOnKeypad(page, PIN);
  await shown(page, 'Confirm your PIN').waitFor();
  await typeOnKeypad(page, PIN);

  // Home greets the user by the name the bank confirmed.
  await page.waitForURL('**/home');
  const firstName = confirmedName.split(' ')[0];
  await page
    .getByRole('heading', { name: new RegExp(`^${firstName}$`, 'i') })
    .filter({ visible: true })
    .waitFor();

  // The profile tab.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.waitForURL('**/profile');
  await shown(page, 'Tier 1 · Unverified').waitFor();
  await screenshot(page, 'profile');
  await expectAccessible(page, 'the profile tab');
  await button(page, /^Payout account.*Zenith/).click();
  await page.getByRole('dialog', { name: 'Payout account' }).waitFor();
  await shown(page, 'Active').waitFor();
  await sheetInPlace(page);
  await screenshot(page, 'profile-payout-sheet');
  await expectAccessible(page, 'the payout sheet');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Payout account' }).waitFor({ state: 'detached' });

  for (const [row, sheet] of [
    [/^Verification/, 'Identity Verification'],
    [/^Notifications/, 'Notification settings'],
    [/^Help & disputes/, 'Help & disputes'],
  ] as const) {
    await button(page, row).click();
    await page.getByRole('dialog', { name: sheet }).waitFor();
    await sheetInPlace(page);
    await screenshot(page, `profile-sheet-${sheet.toLowerCase().replace(/\W+/g, '-')}`);
    await expectAccessible(page, `the ${sheet} sheet`);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: sheet }).waitFor({ state: 'detached' });
  }

  // Deleting asks first, then for the PIN, in a sheet whose field has the focus.
  await button(page, 'Delete account').click();
  await page.getByRole('alertdialog', { name: 'Delete account?' }).waitFor();
  await page.getByRole('dialog', { name: 'Delete account?' }).waitFor();
  await animationsDone(page);
  await expectAccessible(page, 'the deletion dialog');
  await button(page, 'Delete').click();
  const pinSheet = page.getByRole('dialog', { name: 'Confirm deletion' });
  await pinSheet.waitFor();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Transaction PIN',
  );
  await sheetInPlace(page);
  await screenshot(page, 'profile-delete-pin');
  await expectAccessible(page, 'the PIN sheet');
  await pinSheet.getByRole('button', { name: 'Cancel', exact: true }).click();
  await pinSheet.waitFor({ state: 'detached' });

  // The security page: turn the app lock on with the fingerprint.
  await button(page, /^Security & PIN/).click();
  await page.waitForURL('**/profile/security');
  await shown(page, 'Keep your account safe').waitFor();
  await page.getByRole('switch', { name: 'Biometric login (Face ID)' }).click();
  await shown(page, 'Biometric unlock enabled').waitFor();
  await screenshot(page, 'security');
  await expectAccessible(page, 'the security page');
  await button(page, /^Transaction PIN.*Update/).click();
  await page.waitForURL('**/profile/security/pin');
  await shown(page, 'Enter your current PIN').waitFor();
  await screenshot(page, 'change-pin');
  await expectAccessible(page, 'the PIN change page');

  // A fresh start opens locked; the fingerprint fails, the PIN unlocks.
  await reader.cdp.send('WebAuthn.setUserVerified', {
    authenticatorId: reader.id,
    isUserVerified: false,
  });
  await page.goto(`${origin()}/profile`);
  await shown(page, 'Vorna is locked').waitFor();
  await button(page, 'Use transaction PIN').click();
  await page.getByRole('dialog', { name: 'Enter your PIN' }).waitFor();
  assert.equal(await focusedLabel(page), 'Transaction PIN');
  await sheetInPlace(page);
  await screenshot(page, 'lock-pin');
  await expectAccessible(page, 'the unlock sheet');
  await page.getByLabel('Transaction PIN', { exact: true }).pressSequentially(PIN);
  await shown(page, 'Vorna is locked').waitFor({ state: 'detached' });
  await shown(page, 'Tier 1 · Unverified').waitFor();

  // Log out signs out at once; signing in again lands on home, unlocked.
  await button(page, 'Log out').click();
  await page.waitForURL('**/onboarding/phone');
  await page.getByLabel('Phone number', { exact: true }).fill(LOCAL_NUMBER);
  // The sandbox, like the real service, sends one code per number every 30 seconds.
  await page.waitForTimeout(Math.max(0, RESEND_INTERVAL_MS - (Date.now() - firstCodeAt)));
  await enterCode(page, await requestCode(page, 'Sign in'));
  await page.waitForURL('**/home');
  assert.equal(pathOf(page), '/home');
  assert.equal(await shown(page, 'Vorna is locked').count(), 0);
});
