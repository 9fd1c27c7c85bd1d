import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, seedSandbox, setUpJourney, shown, signInByPhone } from './harness';

const { sandbox, phone } = setUpJourney();

const payout = { bankCode: '058', accountNumber: '0123456789' };
const COUNT = 120;
const text = (n: number) => `Message ${n} of ${COUNT}`;

/** Whether the message is drawn wholly inside the list's window. */
async function inView(page: Page, n: number): Promise<boolean> {
  const message = shown(page, text(n));
  if ((await message.count()) === 0) return false;
  const [list, box] = await Promise.all([
    page.getByTestId('chat-messages').boundingBox(),
    message.boundingBox(),
  ]);
  if (list === null || box === null) return false;
  return box.y >= list.y && box.y + box.height <= list.y + list.height;
}

/** The oldest message from `from` on that is wholly in view. */
async function firstInView(page: Page, from: number): Promise<number> {
  for (let n = from; n <= COUNT; n += 1) if (await inView(page, n)) return n;
  assert.fail(`No message from ${from} on is in view`);
}

/** Waits up to five seconds for `check` to hold. */
async function eventually(check: () => Promise<boolean>, what: string) {
  const end = Date.now() + 5_000;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`Never reached: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Turns the mouse wheel upwards over the list until `reached` holds. */
async function wheelUpUntil(page: Page, reached: () => Promise<boolean>, what: string) {
  const list = await page.getByTestId('chat-messages').boundingBox();
  assert.ok(list);
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  for (let turn = 0; turn < 60; turn += 1) {
    if (await reached()) return;
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(150);
  }
  assert.fail(`Scrolling up never reached ${what}`);
}

test('a long chat opens at its newest message and loads older pages as the reader scrolls up', async () => {
  const seeded = await seedSandbox(sandbox, {
    users: [
      {
        ref: 'ada',
        phone: '+2348031234567',
        firstName: 'Ada',
        lastName: 'Obi',
        payoutAccount: payout,
      },
      {
        ref: 'chidi',
        phone: '+2348039876543',
        firstName: 'Chidi',
        lastName: 'Eze',
        payoutAccount: payout,
      },
    ],
    vorns: [
      {
        ref: 'bag',
        title: 'Designer handbag',
        amount: 85000,
        seller: 'ada',
        buyer: 'chidi',
        status: 'FUNDED',
        messages: Array.from({ length: COUNT }, (_, i) => ({
          from: i % 2 === 0 ? 'chidi' : 'ada',
          text: text(i + 1),
        })),
      },
    ],
  });
  const bag = seeded.vorns.find((vorn) => vorn.ref === 'bag');
  assert.ok(bag);

  const page = phone.page;
  const olderPages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/messages') && url.searchParams.has('before')) {
      olderPages.push(url.searchParams.get('before') ?? '');
    }
  });
  await signInByPhone(page, sandbox, '0803 987 6543');
  await page.waitForURL('**/home');
  await page.goto(`${sandbox.url}/vorns/${bag.id}/chat`);

  // The newest page (the last 50) is shown from its end.
  await shown(page, text(COUNT)).waitFor();
  // Opening animates to the end; wait for it to come to rest there.
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="chat-messages"]');
    return (
      list !== null &&
      list.scrollTop > 0 &&
      list.scrollTop + list.clientHeight >= list.scrollHeight - 1
    );
  });
  assert.ok(await inView(page, COUNT), 'the newest message is in view on opening');
  assert.equal(await inView(page, COUNT - 49), false);
  await screenshot(page, 'chat-history-newest');

  // Up to the top: the page before the oldest held is asked for once, and lands above the
  // message being read without moving it. The page is held back until that is measured.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const olderPage = /\/messages\?before=/;
  await page.route(olderPage, async (route) => {
    await held;
    await route.continue();
  });
  const older = page.waitForResponse(
    (response) => olderPage.test(response.url()) && response.status() === 200,
  );
  await wheelUpUntil(page, async () => olderPages.length > 0, 'a request for older messages');
  const reading = await firstInView(page, COUNT - 49);
  const readAt = await shown(page, text(reading)).boundingBox();
  release();
  await older;
  await page.unroute(olderPage);
  assert.equal(olderPages.length, 1);
  await shown(page, text(COUNT - 50)).waitFor({ state: 'attached' });
  await eventually(async () => {
    const box = await shown(page, text(reading)).boundingBox();
    return box !== null && readAt !== null && Math.abs(box.y - readAt.y) < 2;
  }, 'the message being read, where it was');

  // Further up, the next page and finally the first message of the conversation.
  await wheelUpUntil(page, () => inView(page, 1), 'the first message');
  assert.equal(olderPages.length, 2);
  assert.notEqual(olderPages[0], olderPages[1]);
  await screenshot(page, 'chat-history-first');
});
