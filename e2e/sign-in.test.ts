import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, setUpJourney } from './harness';

const { sandbox, phone } = setUpJourney({ freshEachTest: true });

const pathOf = (page: Page) => new URL(page.url()).pathname;

// Pages stay mounted beneath the one on top (the tabs sit under every deep link), so a text
// is looked for only where it can be seen.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Presses the button that asks for a code and reads the code the sandbox hands back. */
async function requestCode(page: Page, buttonName: string): Promise<string> {
  const [reply] = await Promise.all([
    page.waitForResponse(
      (response) =>
        response.url().endsWith('/v1/auth/otp/request') && response.request().method() === 'POST',
    ),
    page.getByRole('button', { name: buttonName, exact: true }).click(),
  ]);
  assert.equal(reply.status(), 200);
  const body = (await reply.json()) as { data?: { devCode?: unknown } };
  const code = body.data?.devCode;
  assert.equal(typeof code, 'string');
  assert.match(code as string, /^\d{6}$/);
  return code as string;
}

async function enterCode(page: Page, code: string) {
  await page.waitForURL('**/onboarding/verify-otp');
  await page
    .getByText(/^Resend code in 0:\d\d$/)
    .filter({ visible: true })
    .waitFor();
  await page.getByLabel('6-digit code', { exact: true }).pressSequentially(code);
}

test('a new user signs up with a Nigerian number and goes on to the account level', async () => {
  const page = phone.page;
  await page.goto(sandbox.url);

  await shown(page, 'Buy and sell without trust').waitFor();
  await screenshot(page, 'sign-in-welcome');
  await page.getByRole('button', { name: 'Get started' }).click();

  await page.waitForURL('**/onboarding/sign-up');
  await shown(page, 'Create your account').waitFor();
  const submit = page.getByRole('button', { name: 'Create account', exact: true });
  await page.getByLabel('Phone number', { exact: true }).fill('0803 555 0101');
  assert.equal(await submit.isDisabled(), true, 'the terms are not agreed yet');

  const agreement = page.getByRole('checkbox');
  await agreement.click();
  assert.equal(await agreement.getAttribute('aria-checked'), 'true');
  assert.equal(await submit.isDisabled(), false);
  await screenshot(page, 'sign-in-phone');

  const code = await requestCode(page, 'Create account');
  await shown(page, 'Enter the 6-digit code we sent to +2348035550101.').waitFor();
  await screenshot(page, 'sign-in-code');
  await enterCode(page, code);

  await page.waitForURL('**/onboarding/account-level');
  assert.equal(pathOf(page), '/onboarding/account-level');
});

test('a returning user with a payout account signs in, lands on home and stays signed in', async () => {
  const seeded = await fetch(`${sandbox.url}/v1/__sandbox/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      users: [
        {
          phone: '+2348098765432',
          firstName: 'Ada',
          lastName: 'Obi',
          payoutAccount: { bankCode: '058', accountNumber: '0123456789' },
        },
      ],
    }),
  });
  assert.equal(seeded.status, 200);

  const page = phone.page;
  await page.goto(sandbox.url);
  await page.getByRole('button', { name: 'I already have an account' }).click();

  await page.waitForURL('**/onboarding/phone');
  await shown(page, 'Welcome back').waitFor();
  // Typed with the country code in front: the same number as 0809 876 5432.
  await page.getByLabel('Phone number', { exact: true }).fill('234 809 876 5432');

  const code = await requestCode(page, 'Sign in');
  await shown(page, 'Enter the 6-digit code we sent to +2348098765432.').waitFor();
  await enterCode(page, code);

  await page.waitForURL('**/home');
  assert.equal(pathOf(page), '/home');
  // One tab shell: going home replaces the whole stack instead of stacking a second shell.
  // Home welcomes a user who has no vorns yet to Vorna rather than back.
  const greeting = page.getByText('Welcome to Vorna', { exact: true });
  await greeting.filter({ visible: true }).waitFor();
  assert.equal(await greeting.count(), 1);

  // A reload starts the app at /home: the stored session is restored before the redirect runs.
  await page.reload();
  await greeting.filter({ visible: true }).waitFor();
  assert.equal(pathOf(page), '/home');
});
