import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  button,
  expectAccessible,
  type PhoneBrowser,
  screenshot,
  seedSandbox,
  setUpJourney,
  shown,
  signInByPhone,
} from './harness';

// The browser's offline switch does not reach a service worker, which would fetch what these
// journeys take away; the offline journeys cover the worker.
const { sandbox, phone } = setUpJourney({ freshEachTest: true, serviceWorkers: 'block' });

/**
 * The same number is typed as 0803 123 4567 at sign-in: the leading 0 stands in for +234.
 */
const ADA = '+2348031234567';

async function seedAda() {
  const reset = await fetch(`${sandbox.url}/v1/__sandbox/reset`, { method: 'POST' });
  assert.equal(reset.status, 200);
  await seedSandbox(sandbox, {
    users: [
      {
        ref: 'ada',
        phone: ADA,
        firstName: 'Ada',
        lastName: 'Obi',
        accountLevel: 'verified',
        payoutAccount: { bankCode: '058', accountNumber: '0123456789' },
      },
      { ref: 'chidi', phone: '+2348039876543', firstName: 'Chidi', lastName: 'Eze' },
    ],
    vorns: [
      {
        ref: 'bag',
        title: 'Designer handbag',
        amount: 85000,
        seller: 'ada',
        buyer: 'chidi',
        status: 'FUNDED',
      },
    ],
    notifications: [
      {
        user: 'ada',
        title: 'Payment received',
        body: 'Chidi paid ₦85,000 into escrow for Designer handbag.',
        vorn: 'bag',
        minutesAgo: 10,
      },
    ],
  });
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The connection drops just as the first service request matching `path` goes out: the
 * browser goes offline and that request fails. Counts the matching requests sent from then on.
 */
async function dropConnectionAt(phone: PhoneBrowser, path: RegExp) {
  // An object rather than a bare number, so the caller sees the count change after this function
  // has returned.
  const sent = { afterDrop: 0 };
  let dropped = false;
  // Only the path is tested, so a query string makes no difference, and an anchored pattern such
  // as `^/v1/vorns$` leaves `/v1/vorns/summary/escrow` alone.
  const matches = (url: URL) => path.test(url.pathname);
  const handler = async (route: Route) => {
    if (dropped) sent.afterDrop += 1;
    else {
      // Set before the await, so a second matching request arriving while the browser is still
      // going offline is counted and does not start the drop again.
      dropped = true;
      await phone.context.setOffline(true);
    }
    await route.abort('internetdisconnected');
  };
  await phone.context.route(matches, handler);
  /** The connection comes back. */
  const reconnect = async () => {
    // The same two function objects must be passed as on registration, or the handler stays. While
    // it stays, matching requests are aborted even with the browser online.
    await phone.context.unroute(matches, handler);
    await phone.context.setOffline(false);
  };
  return { sent, reconnect };
}

/** The error view offers a retry; offline, the retry is sent all the same and fails again. */
async function expectOfflineView(
  page: Page,
  sent: { afterDrop: number },
  where: string,
  { axe = true } = {},
) {
  // Home shows the view for each part that failed; the first is enough here.
  await shown(page, 'You’re offline').first().waitFor();
  await shown(page, 'We couldn’t reach Vorna. Check your connection and try again.')
    .first()
    .waitFor();
  await screenshot(page, `failures-offline-${where}`);
  if (axe) await expectAccessible(page, `the offline view on ${where}`);
  await button(page, 'Try again').first().click();
  // Polls for up to 50 × 100 ms, about five seconds, and stops as soon as a request is counted.
  // The request that caused the drop is not in the count, so one is enough.
  for (let wait = 0; sent.afterDrop === 0 && wait < 50; wait += 1) await page.waitForTimeout(100);
  assert.ok(sent.afterDrop >= 1, `the retry on ${where} was sent while offline`);
  await shown(page, 'You’re offline').first().waitFor();
}

test('home and the inbox fail offline and read themselves afresh once back online; the list shows what home read', async () => {
  const { page, context } = phone;
  await seedAda();

  // The bell's count fails until the inbox is opened, so the inbox starts with nothing to show.
  const notifications = (url: URL) => url.pathname === '/v1/notifications';
  await context.route(notifications, (route) => route.abort('failed'));

  const home = await dropConnectionAt(phone, /^\/v1\/vorns\/summary\/escrow$/);
  await signInByPhone(page, sandbox, '0803 123 4567');
  await page.waitForURL('**/home');
  // Home's nudge cards are named by their titles alone, which axe-core flags; left to the
  // accessibility pass over home.
  await expectOfflineView(page, home.sent, 'home', { axe: false });
  // Back online, the page reads itself afresh.
  await home.reconnect();
  await shown(page, 'Designer handbag').first().waitFor();

  // The list draws what home read at once and asks again behind it; offline, the copy it kept
  // stands in, and says since when.
  const list = await dropConnectionAt(phone, /^\/v1\/vorns$/);
  await page.getByRole('tab', { name: 'Vorns' }).click();
  await page.waitForURL('**/vorns');
  await shown(page, 'Designer handbag').first().waitFor();
  const offlineLine = shown(page, /^Offline — showing what you saw at \d\d:\d\d$/).first();
  await offlineLine.waitFor();
  await screenshot(page, 'failures-offline-the-vorns-list');
  await list.reconnect();
  await offlineLine.waitFor({ state: 'detached' });
  await shown(page, 'Designer handbag').first().waitFor();

  await page.getByRole('tab', { name: 'Home' }).click();
  await context.unroute(notifications);
  const inbox = await dropConnectionAt(phone, /^\/v1\/notifications$/);
  await button(page, /^Notifications/)
    .first()
    .click();
  await page.waitForURL('**/notifications');
  await expectOfflineView(page, inbox.sent, 'the inbox');
  await inbox.reconnect();
  await shown(page, 'Chidi paid ₦85,000 into escrow for Designer handbag.').waitFor();
});

test('a page whose code cannot be fetched shows a failure page, and opens once back online', async () => {
  const { page, context } = phone;
  await seedAda();
  await signInByPhone(page, sandbox, '0803 123 4567');
  await page.waitForURL('**/home');
  await button(page, /Designer handbag/)
    .first()
    .click();
  await page.waitForURL('**/vorns/*');
  // The vorn's id is made by the sandbox, so the path is noted here to compare with after Back and
  // after the retry.
  const detailPath = pathOf(page);
  await button(page, 'Chat').click();
  await page.waitForURL('**/chat');

  // Reloaded on the chat, the app has fetched no code for the vorn's page beneath it; offline,
  // the browser's Back asks for it and cannot get it.
  await page.reload();
  await shown(page, 'Start the conversation').waitFor();
  const scripts = '**/_expo/static/js/**';
  // Blocked only after the reload, which needs these scripts itself.
  await context.route(scripts, (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
  await page.goBack();
  await shown(page, 'You’re offline').waitFor();
  await shown(page, 'We couldn’t reach Vorna. Check your connection and try again.').waitFor();
  // The address has already moved to the vorn although its page could not be drawn, so the retry
  // has the right page to open.
  assert.equal(pathOf(page), detailPath);
  await screenshot(page, 'failures-offline-page-code');
  await expectAccessible(page, 'the failure page of a page whose code is missing');

  await context.unroute(scripts);
  await context.setOffline(false);
  await button(page, 'Try again').click();
  await shown(page, 'Designer handbag').first().waitFor();
  assert.equal(pathOf(page), detailPath);
  // `count()` does not wait, so this has to follow the wait for the vorn's title.
  assert.equal(await shown(page, 'You’re offline').count(), 0);
});

test('a failed sign-in says so and keeps the page, offline', async () => {
  const { page, context } = phone;
  await seedAda();
  // The steps are spelled out because `signInByPhone` waits for the service's reply with the code,
  // which cannot arrive offline.
  await page.goto(sandbox.url);
  await button(page, 'I already have an account').click();
  await page.waitForURL('**/onboarding/phone');
  await page.getByLabel('Phone number', { exact: true }).fill('0803 123 4567');
  // Cut only once the phone page is up and filled in, so the sign-in request is what fails.
  await context.setOffline(true);
  await button(page, 'Sign in').click();
  const alert = page.getByRole('alert').filter({ visible: true });
  await alert.waitFor();
  assert.match((await alert.innerText()).trim(), /network|connection|reach/i);
  assert.equal(pathOf(page), '/onboarding/phone');
  await screenshot(page, 'failures-offline-sign-in');
  await context.setOffline(false);
});

test('a signed-out visit to any page but onboarding lands on the phone sign-in', async () => {
  const { page } = phone;
  for (const path of [
    '/home',
    '/vorns',
    '/profile',
    '/notifications',
    '/vorns/create',
    '/invite',
  ]) {
    // A full load of the address, as from a link, in a browser that has never signed in and so
    // holds no tokens.
    await page.goto(`${sandbox.url}${path}`);
    await page.waitForURL('**/onboarding/phone');
    await page.getByLabel('Phone number', { exact: true }).waitFor();
    // Checked again once the field is visible, so a redirect that passed through the phone page
    // and moved on would fail here, with the starting path named.
    assert.equal(pathOf(page), '/onboarding/phone', `from ${path}`);
  }
  await screenshot(page, 'failures-signed-out-deep-link');
  await expectAccessible(page, 'the sign-in reached from a deep link');
});
