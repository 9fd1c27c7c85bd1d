/*
 * Checks how the app treats typed input: phone numbers it must refuse, a PIN entered from the
 * keyboard, and a form draft that has to survive a reload. The first test records outgoing code
 * requests while it types, so it can tell a refusal on screen from one that still reached the
 * server. The second seeds a user, signs in and then works through the PIN screen and the create
 * form in turn. Both also read computed styles to confirm that keyboard focus is visible.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, screenshot, seedSandbox, setUpJourney, shown, signInByPhone } from './harness';

const { sandbox, phone } = setUpJourney({ freshEachTest: true });

/** Every code request the page makes from now on. */
function codeRequests(page: Page): string[] {
  // The array is handed back while still empty and the listener goes on filling it, so callers
  // must keep the reference and call this before the action they want to observe.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/auth/otp/request')) seen.push(request.postData() ?? '');
  });
  return seen;
}

test('numbers outside the country’s plan are refused with a reason and sent no code', async () => {
  const page = phone.page;
  const requested = codeRequests(page);
  await page.goto(`${sandbox.url}/onboarding/phone`);
  const field = page.getByLabel('Phone number', { exact: true });

  for (const [typed, reason] of [
    ['+44 7700 900123', 'That number starts with +44 — choose its country instead of Nigeria'],
    ['0803 123', 'That number is too short for Nigeria'],
    ['1234567890123', 'That isn’t a valid mobile number in Nigeria'],
  ]) {
    // `fill` replaces the whole value, so no case inherits digits from the one before.
    await field.fill(typed);
    await button(page, 'Sign in').click();
    // The three reasons differ, so a message left over from the previous case can't satisfy this
    // wait.
    await shown(page, reason).waitFor();
    if (typed.startsWith('+')) await screenshot(page, 'input-phone-refused');
  }
  assert.deepEqual(requested, []);

  // The keyboard's focus ring shows on the dark main button too.
  await page.keyboard.press('Tab');
  // Browsers tend to draw a focus ring for scripted focus only when the last input came from the
  // keyboard, hence the Tab press first.
  await button(page, 'Sign in').focus();
  const outline = await page.evaluate(
    () => getComputedStyle(document.activeElement as Element).outlineStyle,
  );
  assert.equal(outline, 'solid');
  await screenshot(page, 'input-focus-dark-button');

  await field.fill('0803 123 4567');
  await button(page, 'Sign in').click();
  await page.waitForURL('**/onboarding/verify-otp');
  // One request in total, with the spaces gone and the leading 0 turned into +234. It also shows
  // that the listener was working when the list was empty earlier.
  assert.deepEqual(requested, ['{"phone":"+2348031234567"}']);
});

test('the PIN keypad takes the keyboard, refuses an easy PIN and keeps every quick digit', async () => {
  const page = phone.page;
  // The payout account matters: the wait after sign-in expects home, not an onboarding step.
  await seedSandbox(sandbox, {
    users: [
      {
        ref: 'ada',
        phone: '+2348031234567',
        firstName: 'Ada',
        payoutAccount: { bankCode: '058', accountNumber: '0123456789' },
      },
    ],
  });
  await signInByPhone(page, sandbox, '0803 123 4567');
  await page.waitForURL('**/home');
  await page.goto(`${sandbox.url}/profile/security/pin`);
  await shown(page, 'Create a 4-digit PIN').waitFor();

  // Keyboard focus shows as a ring outside the control.
  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { width: style.outlineWidth, offset: style.outlineOffset, color: style.outlineColor };
  });
  assert.deepEqual(ring, { width: '2px', offset: '2px', color: 'rgb(59, 130, 246)' });
  await screenshot(page, 'input-focus-ring');

  // No field is targeted; the keys go to the page itself, and the keypad has to pick them up.
  await page.keyboard.type('1111');
  await shown(
    page,
    'That PIN is too easy to guess — avoid repeated digits and runs like 1234',
  ).waitFor();
  await screenshot(page, 'input-pin-easy');

  // A mismatch shows its snack bar above the keypad's bottom row.
  await page.keyboard.type('2580', { delay: 80 });
  await shown(page, 'Confirm your PIN').waitFor();
  await page.keyboard.type('2581', { delay: 80 });
  const snack = shown(page, 'PINs didn’t match. Try again.');
  await snack.waitFor();
  // Gives the snack bar time to come to rest before its position is measured.
  await page.waitForTimeout(300);
  const snackBox = await snack.boundingBox();
  const zeroKey = await button(page, '0').boundingBox();
  // `y` grows downwards, so the snack bar's bottom edge must be at or above the top of the 0 key.
  // A missing box fails too.
  assert.ok(snackBox && zeroKey && snackBox.y + snackBox.height <= zeroKey.y, 'snack over keys');
  await screenshot(page, 'input-pin-snack');

  // After a mismatch the entry starts over, so the PIN is needed twice. All eight digits are sent
  // without waiting for the confirm step, so a digit lost while the screen changes would prevent
  // the save.
  await page.keyboard.type('2580' + '2580', { delay: 80 });
  await shown(page, 'PIN saved successfully').waitFor();
  await page.waitForURL('**/profile/security');

  // The create form's draft outlives a reload.
  await page.goto(`${sandbox.url}/vorns/create`);
  await page.getByLabel('What’s the vorn?', { exact: true }).fill('Air Jordan 1');
  await page.getByLabel('Amount', { exact: true }).fill('20000');
  // Leaves a moment for the draft to be stored; the reload discards whatever is still only in
  // memory.
  await page.waitForTimeout(300);
  await page.reload();
  const title = page.getByLabel('What’s the vorn?', { exact: true });
  await title.waitFor();
  // The field can be on screen before its draft is restored, so the value is polled instead of
  // read once.
  await page.waitForFunction(
    () =>
      (document.querySelector('[aria-label="What’s the vorn?"]') as HTMLInputElement | null)
        ?.value === 'Air Jordan 1',
  );
  assert.equal(await page.getByLabel('Amount', { exact: true }).inputValue(), '20000');
  await screenshot(page, 'input-draft-after-reload');
});
