/*
 * Follows one signed-in user through home, the vorns list and the inbox, checking the screens
 * against data put into the sandbox by a single seed call. The test is one continuous walk in one
 * browser page: each step starts on the screen the previous step left, so the steps can't be
 * reordered or run alone. The seeded titles, statuses and ages come back as expected text, so a
 * change to the seed needs a matching change in the assertions. Row checks come in two kinds: one
 * reads the drawn order at once, the other waits for a set of titles and ignores order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, screenshot, setUpJourney, shown, signInByPhone } from './harness';

const { sandbox, phone } = setUpJourney();

const ADA = '+2348031234567';

/**
 * Maps each `ref` chosen in the seed body to what the sandbox made for it: an access token for a
 * user, an id for a vorn.
 */
interface Seeded {
  users: { ref: string; accessToken: string }[];
  vorns: { ref: string; id: string }[];
}

/** Ada trades with Chidi: two vorns need her, two wait on him, two are settled. */
async function seed(): Promise<Seeded> {
  const reply = await fetch(`${sandbox.url}/v1/__sandbox/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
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
        {
          ref: 'phone',
          title: 'iPhone 13 Pro',
          amount: 450000,
          seller: 'chidi',
          buyer: 'ada',
          status: 'AWAITING_PAYMENT',
        },
        {
          ref: 'ps5',
          title: 'PS5 with two pads',
          amount: 320000,
          seller: 'chidi',
          buyer: 'ada',
          status: 'FUNDED',
        },
        {
          ref: 'cans',
          title: 'Sony headphones',
          amount: 45000,
          seller: 'ada',
          buyer: 'chidi',
          status: 'AWAITING_PAYMENT',
        },
        {
          ref: 'chair',
          title: 'Office chair',
          amount: 60000,
          seller: 'chidi',
          buyer: 'ada',
          status: 'COMPLETED',
        },
        {
          ref: 'bike',
          title: 'Bicycle',
          amount: 120000,
          seller: 'ada',
          buyer: 'chidi',
          status: 'REFUNDED',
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
        {
          user: 'ada',
          title: 'Funds released',
          body: '₦60,000 reached the seller for Office chair.',
          vorn: 'chair',
          read: true,
          minutesAgo: 3 * 24 * 60,
        },
        {
          user: 'ada',
          title: 'Welcome to Vorna',
          body: 'Buy and sell safely with escrow.',
          read: true,
          minutesAgo: 5 * 24 * 60,
        },
      ],
    }),
  });
  // The message argument is evaluated even when the status is 200, and a response body can be read
  // just once. Reading the text from a clone leaves the original for `json()` below.
  assert.equal(reply.status, 200, await reply.clone().text());
  return (await reply.json()) as Seeded;
}

/** A vorn row reads "title, side · state, amount" and its badge when it shows one. */
const rowLabel = /^[^,]+, .+ · .+, ₦[\d,]+/;

/** The titles of the vorn rows on screen, in the order they are drawn top to bottom. */
async function rowTitles(page: Page): Promise<string[]> {
  // Rows that are in the document but not visible are dropped, so they can't add titles to the
  // result.
  const rows = page.getByRole('button', { name: rowLabel }).filter({ visible: true });
  // Document order need not match what the user sees, so rows are sorted by their top edge. The
  // title is the label up to its first comma, so a seeded title must not contain one. Nothing here
  // waits for rows to arrive; callers must do that first.
  const found = await rows.evaluateAll((elements) =>
    elements
      .map((element) => ({
        top: element.getBoundingClientRect().top,
        title: (element.getAttribute('aria-label') ?? '').split(',')[0],
      }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.title),
  );
  return found;
}

/**
 * Compares titles as a set, whatever their order, and waits for the list to settle after a filter
 * or search.
 */
async function expectRows(page: Page, titles: string[]) {
  // The callback runs inside the page, where variables of this file don't exist, so the titles are
  // handed over as an argument.
  await page.waitForFunction((expected) => {
    // `offsetParent` is null for an element under `display: none`, which leaves out rows of a
    // hidden screen.
    const labels = [...document.querySelectorAll('[role="button"][aria-label*=" · "]')]
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => (element.getAttribute('aria-label') ?? '').split(',')[0]);
    // Both sides are sorted copies, so order is ignored but a duplicate or an extra row still
    // keeps the wait going.
    return JSON.stringify([...labels].sort()) === JSON.stringify([...expected].sort());
  }, titles);
  // The wait accepts any button label containing " · ". This second reading uses the stricter
  // `rowLabel`, so a row whose label lacks its amount fails here.
  assert.deepEqual([...(await rowTitles(page))].sort(), [...titles].sort());
}

async function signIn(page: Page) {
  // This is the local spelling of `ADA`: the leading 0 stands in place of +234.
  await signInByPhone(page, sandbox, '0803 123 4567');
  await page.waitForURL('**/home');
}

test('home, the vorns list and the inbox of a signed-in user with vorns', async () => {
  const seeded = await seed();
  // An unknown ref gives undefined, which would end up as text in the expected URL and make that
  // wait time out.
  const vornId = (ref: string) => seeded.vorns.find((vorn) => vorn.ref === ref)?.id;
  const ada = seeded.users.find((user) => user.ref === 'ada');
  // The expected balance comes from the API with Ada's seeded token, before the browser signs in,
  // so the sum isn't repeated in the test.
  const balance = await fetch(`${sandbox.url}/v1/vorns/summary/escrow`, {
    headers: { authorization: `Bearer ${ada?.accessToken}` },
  });
  const { total } = ((await balance.json()) as { data: { total: number } }).data;
  assert.ok(total > 0, 'the funded vorns put money in escrow');

  const { page } = phone;
  await signIn(page);

  // Home: greeting, balance, the nudges of a Tier 2 user with a payout account, the sections.
  await shown(page, 'Ada').waitFor();
  // Grouping follows en-US, so a total of 85000 would be looked for as ₦85,000.
  await shown(page, `₦${total.toLocaleString('en-US')}`).waitFor();
  // A Tier 2 user has verified their identity: no nudge asks for it again.
  assert.equal(await shown(page, 'Verify your identity to raise your limit.').count(), 0);
  // `count()` answers at once, so a missing nudge proves little while the screen is still loading.
  // Waiting for this nudge first gives the payout check below something to stand on.
  await button(
    page,
    'Invite friends to Vorna, Buy & sell safely with more people you trust.',
  ).waitFor();
  assert.equal(await button(page, /^Set up your payout account/).count(), 0);
  for (const header of ['ACTION NEEDED', 'ACTIVE', 'COMPLETE']) await shown(page, header).waitFor();
  // `rowTitles` doesn't wait, so a control belonging to one of the rows must be there before the
  // order is read.
  await button(page, 'Pay for iPhone 13 Pro').waitFor();
  // Order matters here. Ada sells the funded handbag and has yet to pay for the iPhone, so those
  // two lead; the next two wait on Chidi; the completed and refunded ones come last.
  assert.deepEqual(await rowTitles(page), [
    'Designer handbag',
    'iPhone 13 Pro',
    'PS5 with two pads',
    'Sony headphones',
    'Office chair',
    'Bicycle',
  ]);
  // Three notifications are seeded for Ada and two carry `read: true`, which leaves one.
  await button(page, 'Notifications, 1 unread').waitFor();
  await screenshot(page, 'home');

  // "Pay" inside a row takes the tap for itself: the payment, not the vorn.
  await button(page, 'Pay for iPhone 13 Pro').click();
  await page.waitForURL(`**/vorns/${vornId('phone')}/confirm-pay`);
  await page.goBack();
  await page.waitForURL('**/home');

  // "See All" switches to the list tab: every vorn, then one status, then a search within it.
  await page.getByRole('link', { name: 'See all ACTIVE' }).click();
  await page.waitForURL('**/vorns');
  await shown(page, 'Your vorns').waitFor();
  const all = [
    'Designer handbag',
    'iPhone 13 Pro',
    'PS5 with two pads',
    'Sony headphones',
    'Office chair',
    'Bicycle',
  ];
  await expectRows(page, all);

  // The filter is a toggle: this click turns it on, and a second click further down turns it off
  // to bring all six rows back.
  await button(page, 'Funded').click();
  await expectRows(page, ['Designer handbag', 'PS5 with two pads']);
  // Capitals check that the search ignores case: "BAG" has to find "Designer handbag".
  await page.getByLabel('Search vorns', { exact: true }).fill('BAG');
  await expectRows(page, ['Designer handbag']);
  await page.getByLabel('Search vorns', { exact: true }).fill('lamp');
  await shown(page, 'No vorns found').waitFor();
  // Clearing the search must leave the status filter on, so two rows return and not six.
  await page.getByLabel('Search vorns', { exact: true }).fill('');
  await expectRows(page, ['Designer handbag', 'PS5 with two pads']);
  await screenshot(page, 'vorns-list');
  await button(page, 'Funded').click();
  await expectRows(page, all);

  // The inbox: today's payment above the earlier ones; tapping it marks it read and opens its vorn.
  await button(page, 'Notifications, 1 unread').click();
  await page.waitForURL('**/notifications');
  await shown(page, 'TODAY').waitFor();
  await shown(page, 'EARLIER').waitFor();
  // These ages come from the seed: `minutesAgo: 10` reads 10m, and 3 * 24 * 60 minutes reads 3d.
  await shown(page, '10m').waitFor();
  await shown(page, '3d').waitFor();
  await screenshot(page, 'notifications');

  // The wait for the response starts before the click; started afterwards, it could miss a quick
  // reply and hang until its timeout.
  const [marked] = await Promise.all([
    page.waitForResponse((response) => /\/v1\/notifications\/[^/]+\/read$/.test(response.url())),
    button(page, /^Unread: Payment received, 10m, /).click(),
  ]);
  assert.equal(marked.request().method(), 'PATCH');
  assert.equal(marked.status(), 200);
  await page.waitForURL(`**/vorns/${vornId('bag')}`);
  // The glob above accepts anything before `/vorns/`; comparing the whole path rules out a longer
  // one.
  assert.equal(new URL(page.url()).pathname, `/vorns/${vornId('bag')}`);
});
