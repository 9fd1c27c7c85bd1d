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

const { sandbox, phone } = setUpJourney();

const statuses = ['AWAITING_PAYMENT', 'FUNDED', 'DELIVERED', 'COMPLETED'];

/** Ada, on Tier 1 with no payout account, trades twenty vorns with Chidi. */
async function seed() {
  await seedSandbox(sandbox, {
    users: [
      {
        ref: 'ada',
        phone: '+2348031234567',
        firstName: 'Ada',
        lastName: 'Obi',
        accountLevel: 'basic',
      },
      { ref: 'chidi', phone: '+2348039876543', firstName: 'Chidi', lastName: 'Eze' },
    ],
    vorns: Array.from({ length: 20 }, (_, n) => ({
      ref: `v${n + 1}`,
      title: `Vorn number ${n + 1}`,
      amount: 10000 + n * 1000,
      seller: n % 2 === 0 ? 'chidi' : 'ada',
      buyer: n % 2 === 0 ? 'ada' : 'chidi',
      status: statuses[n % statuses.length],
    })),
    notifications: [
      {
        user: 'ada',
        title: 'Payment received',
        body: 'Chidi paid ₦11,000 into escrow for Vorn number 2.',
        vorn: 'v2',
        minutesAgo: 10,
      },
    ],
  });
}

/** The vorn rows whose whole card is on screen: inside every box that clips it, above the tabs. */
async function wholeRowsOnScreen(page: Page): Promise<number> {
  return page.evaluate(() => {
    const bar = document.querySelector('[role="tablist"]');
    const rows = document.querySelectorAll('[role="button"][aria-label^="Vorn number "]');
    return [...rows].filter((row) => {
      const card = row.getBoundingClientRect();
      let top = 0;
      let bottom = bar ? bar.getBoundingClientRect().top : window.innerHeight;
      for (let up = row.parentElement; up !== null; up = up.parentElement) {
        if (getComputedStyle(up).overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      return card.height > 0 && card.top >= top && card.bottom <= bottom;
    }).length;
  });
}

test('home, the vorns list and the inbox read their rows and cards aloud as drawn', async () => {
  await seed();
  const { page } = phone;
  await signInByPhone(page, sandbox, '0803 123 4567');
  // Without a payout account, sign-in leads on to the account level first.
  await page.waitForURL('**/onboarding/account-level');
  await page.goto(`${sandbox.url}/home`);

  // A nudge is named by all it shows; its × is a control of its own beside it.
  await button(
    page,
    'Set up your payout account, Add a bank account so escrow funds can reach you.',
  ).waitFor();
  await button(page, 'Pay for Vorn number 1').waitFor();
  await screenshot(page, 'lists-home');
  await expectAccessible(page, 'home with nudges and a Pay shortcut');
  await button(page, 'Dismiss: Set up your payout account').click();
  await button(page, /^Set up your payout account/).waitFor({ state: 'detached' });

  // The list: the title, search and filters scroll away with the rows.
  await page.getByRole('tab', { name: /Vorns/ }).click();
  await page.waitForURL('**/vorns');
  await button(page, 'Pay for Vorn number 1').waitFor();
  await screenshot(page, 'lists-vorns-top');
  await expectAccessible(page, 'the vorns list');
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 600);
  // Scrolled far enough that the title is gone.
  await page.waitForFunction(() => {
    const title = [...document.querySelectorAll('[role="heading"]')].find(
      (heading) => heading.textContent === 'Your vorns',
    );
    return title === undefined || title.getBoundingClientRect().bottom < 0;
  });
  await page.waitForTimeout(300);
  await screenshot(page, 'lists-vorns-scrolled');
  const rows = await wholeRowsOnScreen(page);
  assert.ok(rows >= 5, `${rows} whole rows on screen once scrolled`);

  // The inbox: a row is named by its title, time and body, as drawn.
  await page.goto(`${sandbox.url}/notifications`);
  await button(
    page,
    'Unread: Payment received, 10m, Chidi paid ₦11,000 into escrow for Vorn number 2.',
  ).waitFor();
  await shown(page, 'TODAY').waitFor();
  await screenshot(page, 'lists-inbox');
  await expectAccessible(page, 'the inbox');
});
