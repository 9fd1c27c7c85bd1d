/*
 * Drives the app in a browser against the sandbox through four journeys: turning two-factor on,
 * recovering an account whose number is lost, editing an unpaid vorn, and an accessibility pass
 * over three pages. Each test seeds its own data, then works on the one phone page, waiting for an
 * address or a text before the next step because the app moves on asynchronously. Codes sent by
 * SMS or e-mail are read from the sandbox's replies, while authenticator codes are computed from
 * the account's secret. The seeded values and the texts waited for depend on each other, so change
 * them together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import jsQR from 'jsqr';
import { generateSync } from 'otplib';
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
import { readPng } from './pictures';

/**
 * Every test seeds the same number again and signs in from the start, so none may lean on what an
 * earlier one left behind.
 */
const { sandbox, phone } = setUpJourney({ freshEachTest: true });

/**
 * The tests type this number in its local form: 0803 123 4567 loses its leading 0 and gains +234.
 */
const ADA = '+2348031234567';
const payoutAccount = { bankCode: '058', accountNumber: '0123456789' };

/** Presses a button that asks the sandbox for a code and reads the code it hands back. */
async function codeFrom(page: Page, path: string, press: () => Promise<void>): Promise<string> {
  // The wait is set up before the press, since a quick reply could otherwise arrive with nobody
  // listening. Matching on POST passes over other requests to the same address, such as a CORS
  // preflight.
  const [reply] = await Promise.all([
    page.waitForResponse(
      (response) => response.url().endsWith(path) && response.request().method() === 'POST',
    ),
    press(),
  ]);
  assert.equal(reply.status(), 200, await reply.text());
  const body = (await reply.json()) as { devCode?: unknown; data?: { devCode?: unknown } };
  // The code may sit at the top of the body or under `data`. When both are absent, String gives
  // 'undefined', which the six-digit check rejects.
  const code = body.devCode ?? body.data?.devCode;
  assert.match(String(code), /^\d{6}$/);
  return String(code);
}

async function open(page: Page, path: string) {
  // This is a full page load, not a move inside the app, so the app starts again and must pick up
  // its session by itself.
  await page.goto(`${sandbox.url}${path}`);
  await page.waitForURL(`**${path}`);
}

async function signOut(page: Page) {
  await open(page, '/profile');
  await button(page, 'Log out').click();
  await page.waitForURL('**/onboarding/phone');
}

test('two-factor turned on with a code from the key shown, then asked for at the next sign-in', async () => {
  const page = phone.page;
  await seedSandbox(sandbox, {
    users: [{ ref: 'ada', phone: ADA, firstName: 'Ada', payoutAccount }],
  });
  await signInByPhone(page, sandbox, '0803 123 4567');
  // Taken after the sign-in helper returns, so the wait worked out from it can be too long but not
  // too short. With 12 s gone by the second sign-in it waits 19 s; with 40 s gone, Math.max makes
  // it 0.
  const firstCodeAt = Date.now();
  await page.waitForURL('**/home');

  await open(page, '/profile/security/mfa');
  await shown(page, 'Add a second layer').waitFor();
  await expectAccessible(page, 'two-factor, off');
  await button(page, 'Set up authenticator app').click();

  await shown(page, 'Scan the QR code').waitFor();
  const keyRow = page.getByRole('button', { name: /^Copy key / }).filter({ visible: true });
  // The label shows the key in groups, so 'Copy key ABCD EFGH' becomes 'ABCDEFGH'.
  const secret = ((await keyRow.getAttribute('aria-label')) ?? '')
    .replace('Copy key ', '')
    .replace(/ /g, '');
  // Base32 letters and digits only, at least 16 of them (80 bits). This also means the key can go
  // into the pattern below without escaping.
  assert.match(secret, /^[A-Z2-7]{16,}$/);
  const qr = page.getByRole('img', { name: 'QR code for your authenticator app' });
  // The QR code is decoded from the pixels on screen, which proves that the picture scans and
  // carries the same key as the text. An unreadable picture gives null and fails the match.
  const drawn = readPng(await qr.filter({ visible: true }).screenshot());
  const decoded = jsQR(new Uint8ClampedArray(drawn.data), drawn.width, drawn.height);
  assert.match(decoded?.data ?? '', new RegExp(`^otpauth://totp/.*[?&]secret=${secret}(&|$)`));
  await screenshot(page, 'mfa-enrolling');
  await expectAccessible(page, 'two-factor, scanning');

  await page
    .getByLabel('6-digit code from your app', { exact: true })
    .fill(generateSync({ secret }));
  await button(page, 'Confirm & turn on').click();

  await shown(page, 'Two-factor is on').waitFor();
  await shown(page, 'I’ve saved them').waitFor();
  const codes = await page.getByLabel(/^Backup codes: /).getAttribute('aria-label');
  assert.ok(codes && codes.length > 'Backup codes: '.length, 'backup codes are shown');
  await screenshot(page, 'mfa-backup-codes');
  await expectAccessible(page, 'two-factor, backup codes');
  await button(page, 'I’ve saved them').click();
  await button(page, 'Turn off two-factor').waitFor();
  // count() does not wait, so it must follow the wait for the turn-off button, which shows that
  // the codes' view has been left.
  assert.equal(await page.getByLabel(/^Backup codes: /).count(), 0);
  await expectAccessible(page, 'two-factor, on');

  await signOut(page);
  // The sandbox sends a number a new sign-in code 30 seconds after the last one at the earliest.
  await page.waitForTimeout(Math.max(0, firstCodeAt + 31_000 - Date.now()));
  await signInByPhone(page, sandbox, '0803 123 4567');
  await page.waitForURL('**/onboarding/mfa-challenge');
  // The code used to turn it on cannot be used twice: take the next time step's.
  const next = generateSync({ secret, epoch: Math.floor(Date.now() / 1000) + 30 });
  // Thirty seconds ahead is the following step: second 1,000,010 falls in step 33,333 and
  // 1,000,040 in step 33,334. The sign-in therefore relies on the server taking a code one step
  // early.
  await page.getByLabel('Authenticator code', { exact: true }).fill(next);
  await button(page, 'Verify').click();
  await page.waitForURL('**/home');
});

test('a lost number: recovery by e-mail code, security answers and the authenticator, the move to a new number, and signing in with it', async () => {
  const page = phone.page;
  const seeded = await seedSandbox(sandbox, {
    users: [
      {
        ref: 'ada',
        phone: ADA,
        firstName: 'Ada',
        email: 'ada@example.com',
        payoutAccount,
        mfa: true,
        securityQuestions: [
          { question: 'What city were you born in?', answer: 'Enugu' },
          { question: 'What is your favourite food?', answer: 'Jollof rice' },
        ],
      },
    ],
  });

  await page.goto(sandbox.url);
  await button(page, 'I already have an account').click();
  await page.waitForURL('**/onboarding/phone');
  await button(page, 'Can’t access this number?').click();

  await page.waitForURL('**/onboarding/recover');
  await shown(page, 'Recover your account').waitFor();
  await expectAccessible(page, 'recovery, e-mail');
  await page.getByLabel('Email address', { exact: true }).fill('ada@example.com');
  const emailCode = await codeFrom(page, '/v1/auth/recovery/request', () =>
    button(page, 'Send recovery code').click(),
  );
  await shown(page, 'Check your email').waitFor();
  // The text matches only while the countdown still reads 45, so nothing slow, such as the
  // accessibility check, may come before this wait.
  await shown(page, 'Resend code in 45s').waitFor();
  await expectAccessible(page, 'recovery, code');
  // No button follows: the sixth digit submits the code.
  await page.getByLabel('6-digit code', { exact: true }).pressSequentially(emailCode);

  await shown(page, 'Answer your security questions').waitFor();
  await shown(page, 'What city were you born in?').waitFor();
  await expectAccessible(page, 'recovery, questions');
  await screenshot(page, 'recovery-questions');
  const answers = page.getByPlaceholder('Your answer').filter({ visible: true });
  // Both answers differ in case from the seeded ones, so recovery has to ignore case. The
  // positions rely on the questions appearing in seeded order.
  await answers.nth(0).fill('ENUGU');
  await answers.nth(1).fill('jollof rice');
  await shown(
    page,
    'Open your authenticator app and enter the current 6-digit code for Vorna.',
  ).waitFor();
  await button(page, 'Call Vorna Support').waitFor();
  const secret = seeded.users[0]?.mfaSecret ?? '';
  await page.getByLabel('Authenticator code', { exact: true }).fill(generateSync({ secret }));
  await button(page, 'Recover account').click();

  await page.waitForURL('**/profile/change-phone');
  await shown(
    page,
    'You’re signed back in. Enter the number you use now — we’ll send it a code and move your account across.',
  ).waitFor();
  await shown(page, `Current number: ${ADA}`).waitFor();
  await expectAccessible(page, 'phone change, number');
  await screenshot(page, 'change-phone-number');
  await page.getByLabel('New phone number', { exact: true }).fill('0805 987 6543');
  const smsCode = await codeFrom(page, '/v1/auth/phone/change/request', () =>
    button(page, 'Send code').click(),
  );
  await shown(page, 'Confirm the new number').waitFor();
  await expectAccessible(page, 'phone change, code');
  await page.getByLabel('6-digit code', { exact: true }).pressSequentially(smsCode);

  // Moving the number ends the session, so the new number has to sign in from the beginning.
  await page.waitForURL('**/onboarding/phone');
  await shown(page, 'Your account now uses +2348059876543. Sign in to continue.').waitFor();
  await screenshot(page, 'change-phone-done');

  await signInByPhone(page, sandbox, '0805 987 6543');
  await page.waitForURL('**/onboarding/mfa-challenge');
  await button(page, 'I can’t access my authenticator — use a backup code').click();
  // The first test answers this challenge with an authenticator code; this one covers the backup
  // code.
  await page
    .getByLabel('Backup code', { exact: true })
    .fill(seeded.users[0]?.backupCodes?.[0] ?? '');
  await button(page, 'Verify').click();
  await page.waitForURL('**/home');
});

test('a seller changes the price and days of a vorn not paid for yet', async () => {
  const page = phone.page;
  const seeded = await seedSandbox(sandbox, {
    users: [
      { ref: 'ada', phone: ADA, firstName: 'Ada', accountLevel: 'verified', payoutAccount },
      { ref: 'chidi', phone: '+2348039876543', firstName: 'Chidi' },
    ],
    vorns: [
      {
        ref: 'lamp',
        title: 'Brass lamp',
        amount: 45000,
        seller: 'ada',
        buyer: 'chidi',
        status: 'AWAITING_PAYMENT',
        deliveryDays: 3,
        inspectionDays: 2,
      },
    ],
  });
  const lamp = seeded.vorns.find((vorn) => vorn.ref === 'lamp');
  assert.ok(lamp);
  await signInByPhone(page, sandbox, '0803 123 4567');
  await page.waitForURL('**/home');

  await open(page, `/vorns/${lamp.id}`);
  await button(page, 'Edit vorn').click();
  await page.waitForURL(`**/vorns/${lamp.id}/edit`);
  const amount = page.getByLabel('Amount', { exact: true }).filter({ visible: true });
  await amount.waitFor();
  assert.equal(await amount.inputValue(), '45000');
  await expectAccessible(page, 'edit vorn');

  // ₦600,000 is over the ₦500,000 limit of the seeded 'verified' level. The refusal leaves the
  // form open, and the same field is then filled with an allowed amount.
  await amount.fill('600000');
  await button(page, 'Save changes').click();
  await shown(page, 'Tier 2 limit is ₦500,000 per vorn — verify to raise it.').waitFor();

  await amount.fill('52000');
  await screenshot(page, 'edit-vorn');
  // The button's name includes the current choice, so finding it also proves that the seeded 3
  // days were loaded.
  await button(page, 'Delivery within: 3 days').click();
  await page.getByRole('radio', { name: '14 days', exact: true }).click();
  await button(page, 'Inspection window: 2 days').click();
  await page.getByRole('radio', { name: '5 days', exact: true }).click();
  await button(page, 'Inspection window: 5 days').waitFor();
  const [saved] = await Promise.all([
    page.waitForResponse(
      (response) =>
        response.url().endsWith(`/v1/vorns/${lamp.id}`) && response.request().method() === 'PATCH',
    ),
    button(page, 'Save changes').click(),
  ]);
  assert.equal(saved.status(), 200);
  // The form sends all its fields, not just the changed ones. The description, handover and fee
  // payer were not seeded, so their values here are defaults, and an extra field would fail the
  // comparison.
  assert.deepEqual(JSON.parse(saved.request().postData() ?? '{}'), {
    title: 'Brass lamp',
    description: '',
    amount: 52000,
    deliveryDays: 14,
    inspectionDays: 5,
    handover: 'DELIVERY',
    feePayer: 'BUYER',
  });

  await page.waitForURL(`**/vorns/${lamp.id}`);
  await shown(page, 'Vorn updated').waitFor();
  await shown(page, '₦52,000').first().waitFor();
});

test('the security questions, e-mail and invite pages are accessible', async () => {
  const page = phone.page;
  await seedSandbox(sandbox, {
    users: [{ ref: 'ada', phone: ADA, firstName: 'Ada', payoutAccount }],
  });
  await signInByPhone(page, sandbox, '0803 123 4567');
  await page.waitForURL('**/home');

  for (const [path, heading] of [
    ['/profile/security/questions', 'Extra proof for recovery'],
    ['/profile/email', 'Add & verify email'],
    ['/invite', 'Invite friends to Vorna'],
  ] as const) {
    await open(page, path);
    // Without this wait the check and the picture could catch a page that is still loading.
    await shown(page, heading).waitFor();
    await expectAccessible(page, path);
    await screenshot(page, path.slice(1).replace(/\//g, '-'));
  }
});
