/*
 * Checks links that lead to pages people can reach without being signed in: the terms and privacy
 * pages, and the share link of a vorn. The share link is opened once signed in and once signed
 * out, and both ways must end on the same form with the code filled in. Each test starts afresh,
 * so the join tests seed their vorn and sign in for themselves.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  button,
  expectAccessible,
  screenshot,
  seedSandbox,
  setUpJourney,
  shown,
  signInByPhone,
  signInFromPhonePage,
} from './harness';

const { sandbox, phone } = setUpJourney({ freshEachTest: true });

/** Chidi has created a vorn that waits for its buyer; Ada has an account and no vorns. */
async function seedOpenVorn(): Promise<string> {
  const seeded = await seedSandbox(sandbox, {
    users: [
      {
        ref: 'ada',
        phone: '+2348031234567',
        firstName: 'Ada',
        lastName: 'Obi',
        accountLevel: 'verified',
        payoutAccount: { bankCode: '058', accountNumber: '0123456789' },
      },
      { ref: 'chidi', phone: '+2348039876543', firstName: 'Chidi', lastName: 'Eze' },
    ],
    vorns: [{ ref: 'bag', title: 'Designer handbag', amount: 85000, seller: 'chidi' }],
  });
  const code = seeded.vorns.find((vorn) => vorn.ref === 'bag')?.code;
  // Besides failing on a missing code, this narrows the type to a plain string for the return.
  assert.ok(code, 'the vorn has a code');
  return code;
}

test('the sign-in page’s terms and privacy links open the sandbox’s readable pages', async () => {
  const { page, context } = phone;
  await page.goto(`${sandbox.url}/onboarding/phone`);
  for (const [link, path, heading] of [
    ['Terms of Service', '/terms', 'Terms of Service'],
    ['Privacy Policy', '/privacy', 'Privacy Policy'],
  ]) {
    // The link opens a new tab, which is announced by the context and not by `page`. Listening has
    // to start before the click, or the event could be missed.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: link, exact: true }).click(),
    ]);
    await opened.waitForLoadState();
    assert.equal(new URL(opened.url()).pathname, path);
    await opened.getByRole('heading', { name: heading, level: 1 }).waitFor();
    assert.match(await opened.locator('main').innerText(), /sandbox/);
    // `/terms` becomes `public-links-terms`, so the two rounds save separate pictures.
    await screenshot(opened, `public-links${path.replace('/', '-')}`);
    await expectAccessible(opened, `the ${heading} page`);
    await opened.close();
  }
});

test('a shared join link opens joining by code with the code filled in', async () => {
  const { page } = phone;
  const code = await seedOpenVorn();
  await signInByPhone(page, sandbox, '0803 123 4567');
  await page.waitForURL('**/home');

  await page.goto(`${sandbox.url}/join/${code}`);
  await page.waitForURL(/\/vorns\/close\?code=/);
  await shown(page, 'Close a vorn').waitFor();
  // The URL shows that the code was passed on; the field's value shows that the form took it up.
  assert.equal(await page.getByLabel('Vorn code', { exact: true }).inputValue(), code);
  await screenshot(page, 'public-links-join-filled');
  await expectAccessible(page, 'joining by a shared link');

  // Nothing is joined before the buyer asks.
  assert.equal(new URL(page.url()).pathname, '/vorns/close');
  await button(page, 'Find vorn').click();
  await page.waitForURL(/\/vorns\/[^/]+\/confirm-pay$/);
  await shown(page, 'Designer handbag').waitFor();
});

test('a join link opened signed out shows the invitation, then opens with its code after sign-in', async () => {
  const { page } = phone;
  const code = await seedOpenVorn();
  await page.goto(`${sandbox.url}/join/${code}`);
  await shown(page, "You've been invited to a vorn").waitFor();
  await shown(page, 'Designer handbag').waitFor();
  await button(page, 'I already have an account').click();
  await page.waitForURL('**/onboarding/phone');
  await signInFromPhonePage(page, '0803 123 4567');

  // The test does not open the link a second time: the app itself must carry the code across the
  // sign-in and come here.
  await page.waitForURL(/\/vorns\/close\?code=/);
  await shown(page, 'Close a vorn').waitFor();
  assert.equal(await page.getByLabel('Vorn code', { exact: true }).inputValue(), code);
  await screenshot(page, 'public-links-join-after-sign-in');
});
