// The vorns list of the web build with 10, 1,000 and 5,000 vorns, in one process: the time from
// tapping the Vorns tab to the first row painted, the time from the list reply's last byte to that
// row (the app's own work), and the JS heap once the list has been scrolled to its end. Printed as
// absolute figures and as ratios of each larger run to the 10-vorn one. Playwright signs each phone
// in; the rounds are then measured over a DevTools pipe of their own (see debugging-pipe.ts).
//
//   npm run build:web && CHROMIUM_PATH=/usr/bin/chromium npm run bench:list [-- --changed]
//
// The app keeps the list home read and the service answers 304 while it is unchanged, so by
// default the Vorns tab draws from the list home read. With --changed, one vorn of the list is
// edited while home is shown, and the tab reads the whole new list.
import assert from 'node:assert/strict';

import { setTimeout as sleep } from 'node:timers/promises';

import { chromium, type Page, type Request } from 'playwright-core';

import { startSandbox, type Sandbox } from '../e2e/harness';

import { launchPipeBrowser, type PageSession, type PipeBrowser } from './debugging-pipe';

// A list's first paint lands a frame early or late from round to round (the list's second layout
// pass falls before or after the measuring frame), so a median of five still moves by a frame.
const ROUNDS = 11;
const SIZES = { small: 10, large: 1_000, huge: 5_000 } as const;
type Size = keyof typeof SIZES;

const phones: Record<Size, string> = {
  small: '+2348031110010',
  large: '+2348031111000',
  huge: '+2348031115000',
};

const statuses = ['COMPLETED', 'AWAITING_PAYMENT', 'REFUNDED', 'DELIVERED', 'CANCELLED'] as const;

/**
 * The user's vorns as a long-standing seller has them: mostly settled or waiting on the buyer,
 * one in fifty funded and waiting for delivery.
 */
function vornsOf(owner: Size) {
  return Array.from({ length: SIZES[owner] }, (_, index) => ({
    title: `${owner} vorn ${String(index + 1).padStart(4, '0')}`,
    amount: 5_000 + ((index * 7_919) % 200_000),
    seller: owner,
    buyer: 'counterparty',
    status: index % 50 === 0 ? 'FUNDED' : statuses[index % statuses.length],
  }));
}

async function seed(sandbox: Sandbox) {
  const reply = await fetch(`${sandbox.url}/v1/__sandbox/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      users: [
        ...(Object.keys(SIZES) as Size[]).map((size) => ({
          ref: size,
          phone: phones[size],
          firstName: 'Bench',
          lastName: size,
          accountLevel: 'business',
          payoutAccount: { bankCode: '058', accountNumber: '0123456789' },
        })),
        { ref: 'counterparty', phone: '+2348039990000', firstName: 'Other', lastName: 'Side' },
      ],
      vorns: (Object.keys(SIZES) as Size[]).flatMap(vornsOf),
    }),
  });
  assert.equal(reply.status, 200, await reply.text());
}

const CHANGED = process.argv.includes('--changed');

/** Calls of the phone's own session, taken from the browser's, to edit its vorns between rounds. */
async function listEditor(url: string, accessToken: string) {
  const call = async (method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${url}/v1${path}`, {
      method,
      headers: {
        authorization: `Bearer ${accessToken}`,
        ...(body !== undefined && { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    assert.ok(reply.ok, `${method} ${path}: ${reply.status} ${text}`);
    return JSON.parse(text) as unknown;
  };
  const list = (await call('GET', '/vorns')) as {
    data: { id: string; title: string; status: string }[];
  };
  const editable = list.data.find((vorn) => vorn.status === 'AWAITING_PAYMENT');
  assert.ok(editable, 'a vorn not paid for yet, whose terms may change');
  let edits = 0;
  return {
    /** Changes the amount of one vorn, so the list the phone holds is no longer the service's. */
    async changeList() {
      edits += 1;
      await call('PATCH', `/vorns/${editable.id}`, {
        title: editable.title,
        description: '',
        amount: 5_000 + edits,
        deliveryDays: 7,
        inspectionDays: 2,
      });
    },
  };
}

async function signIn(page: Page, url: string, phone: string) {
  await page.goto(url);
  await page.getByRole('button', { name: 'I already have an account', exact: true }).click();
  await page.waitForURL('**/onboarding/phone');
  await page.getByLabel('Phone number', { exact: true }).fill(phone.replace('+234', '0'));
  const [reply] = await Promise.all([
    page.waitForResponse((response) => response.url().endsWith('/v1/auth/otp/request')),
    page.getByRole('button', { name: 'Sign in', exact: true }).click(),
  ]);
  const { devCode } = ((await reply.json()) as { data: { devCode: string } }).data;
  await page.waitForURL('**/onboarding/verify-otp');
  await page.getByLabel('6-digit code', { exact: true }).pressSequentially(devCode);
  await page.waitForURL('**/home');
}

const ROW = '[data-testid="vorns-list"] [role="button"][aria-label*=" · "]';

// tsx keeps function names with a helper that the page does not have.
const NAME_HELPER = 'globalThis.__name = (fn) => fn;';

/**
 * Signs the phone in with Playwright, which then lets go of the page. Answers the access token the
 * page first sent, which stays good for longer than a run.
 */
async function signInAndLetGo(browser: PipeBrowser, url: string, phone: string): Promise<string> {
  const playwright = await chromium.connectOverCDP(browser.endpoint);
  try {
    const [context] = playwright.contexts();
    await context.addInitScript(NAME_HELPER);
    const page = context.pages()[0] ?? (await context.newPage());
    const bearer = (request: Request) => request.headers().authorization ?? '';
    const authorized = page.waitForRequest((request) => bearer(request).startsWith('Bearer '));
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, url, phone);
    return bearer(await authorized).slice('Bearer '.length);
  } finally {
    await playwright.close();
  }
}

/** The page as a phone shows it: 390×844 at twice the density, with touch. */
async function asPhone(page: PageSession) {
  await page.send('Page.enable');
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: NAME_HELPER });
  await page.send('Emulation.setDeviceMetricsOverride', {
    width: 390,
    height: 844,
    deviceScaleFactor: 2,
    mobile: true,
  });
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
}

/** Asks the page until `check` holds, through reloads that lose the page's context meanwhile. */
async function waitInPage<A>(page: PageSession, check: (arg: A) => boolean, arg: A, what: string) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (await page.evaluate(check, arg).catch(() => false)) return;
    await sleep(25);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Starts the app afresh (the stored session brings it to home) and waits until home is idle. */
async function freshHome(page: PageSession, url: string) {
  await page.send('Page.navigate', { url });
  await waitInPage(
    page,
    (text) =>
      location.pathname === '/home' &&
      [...document.querySelectorAll('*')].some(
        (element) => element.textContent === text && element.checkVisibility(),
      ),
    'ACTION NEEDED',
    'home',
  );
  // Idle: no request has finished for half a second.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let seen = -1;
        const look = () => {
          const count = performance.getEntriesByType('resource').length;
          if (count === seen) resolve();
          else {
            seen = count;
            setTimeout(look, 500);
          }
        };
        look();
      }),
    null,
  );
}

/** Presses and releases the pointer on the middle of the visible tab of that name. */
async function tapTab(page: PageSession, name: string) {
  const centre = await page.evaluate((tabName) => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find(
      (element) =>
        element.checkVisibility() &&
        (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() === tabName,
    );
    if (!tab) return null;
    const box = tab.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, name);
  if (!centre) throw new Error(`no visible tab named ${name}`);
  for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
    await page.send('Input.dispatchMouseEvent', { type, ...centre, button: 'left', clickCount: 1 });
  }
}

interface FirstRow {
  /** From the tap on the Vorns tab to the frame after the first row appeared. */
  tapMs: number;
  /** From the last byte of the list's reply to that frame. */
  replyMs: number;
  /** The reply's status: 304 for the list home read, 200 for a changed one. */
  status: number;
}

async function timeToFirstRow(page: PageSession): Promise<FirstRow> {
  await page.evaluate(() => {
    const w = window as unknown as { benchTap?: number };
    w.benchTap = undefined;
    performance.clearResourceTimings();
    document.addEventListener(
      'pointerdown',
      () => {
        w.benchTap = performance.now();
      },
      { capture: true, once: true },
    );
  }, null);
  const painted = page.evaluate(
    (selector) =>
      new Promise<FirstRow>((resolve) => {
        const look = () => {
          const tap = (window as unknown as { benchTap?: number }).benchTap;
          if (tap !== undefined && document.querySelector(selector) !== null) {
            // The frame after the one that laid the row out is the one it is painted in.
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const now = performance.now();
                const reply = (
                  performance.getEntriesByType('resource') as PerformanceResourceTiming[]
                )
                  .filter((entry) => /\/v1\/vorns(\?|$)/.test(entry.name) && entry.startTime >= tap)
                  .at(-1);
                resolve({
                  tapMs: now - tap,
                  replyMs: reply ? now - reply.responseEnd : Number.NaN,
                  status: reply?.responseStatus ?? 0,
                });
              }),
            );
          } else {
            requestAnimationFrame(look);
          }
        };
        look();
      }),
    ROW,
  );
  await tapTab(page, 'Vorns');
  return painted;
}

/** Scrolls the list to its end and returns the number in the title of the last vorn shown. */
async function scrollToEnd(page: PageSession): Promise<number> {
  return page.evaluate(async (selector) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const list = document.querySelector('[data-testid="vorns-list"]');
    // The scrolling element is the one that overflows; FlashList nests views that do not.
    const scroller = [...(list?.querySelectorAll('div') ?? [])]
      .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY))
      .sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight))[0];
    if (!scroller) throw new Error('no scrolling element in the list');
    let still = 0;
    while (still < 10) {
      const before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight;
      await frame();
      await frame();
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      still = atEnd && scroller.scrollTop === before ? still + 1 : 0;
    }
    const labels = [...document.querySelectorAll(selector)].map((row) =>
      row.getAttribute('aria-label'),
    );
    return Number(/(\d{4})/.exec(labels.sort().at(-1) ?? '')?.[1] ?? 0);
  }, ROW);
}

async function heapAfterGc(page: PageSession): Promise<number> {
  await page.send('HeapProfiler.collectGarbage');
  const { usedSize } = await page.send<{ usedSize: number }>('Runtime.getHeapUsage');
  return usedSize;
}

interface Round extends FirstRow {
  heapBytes: number;
}

type ListEditor = Awaited<ReturnType<typeof listEditor>>;

async function measure(
  page: PageSession,
  url: string,
  size: Size,
  editor: ListEditor | null,
): Promise<Round> {
  await freshHome(page, url);
  await editor?.changeList();
  const firstRow = await timeToFirstRow(page);
  assert.equal(firstRow.status, editor ? 200 : 304, `the ${size} list's reply`);
  const lastRow = await scrollToEnd(page);
  assert.equal(lastRow, SIZES[size], `the ${size} list reaches its last vorn`);
  await sleep(300);
  const heapBytes = await heapAfterGc(page);
  // Left on the list, the phone would refresh it every 12 s while the others are measured.
  await page.send('Page.navigate', { url: 'about:blank' });
  return { ...firstRow, heapBytes };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main() {
  const sandbox = await startSandbox();
  const browsers: PipeBrowser[] = [];
  try {
    await seed(sandbox);
    const pages = {} as Record<Size, PageSession>;
    const editors = {} as Record<Size, ListEditor | null>;
    for (const size of Object.keys(SIZES) as Size[]) {
      const browser = await launchPipeBrowser();
      browsers.push(browser);
      const accessToken = await signInAndLetGo(browser, sandbox.url, phones[size]);
      editors[size] = CHANGED ? await listEditor(sandbox.url, accessToken) : null;
      pages[size] = await browser.attachToPage();
      await asPhone(pages[size]);
    }

    const sizes = Object.keys(SIZES) as Size[];
    const rounds = Object.fromEntries(sizes.map((size) => [size, [] as Round[]])) as Record<
      Size,
      Round[]
    >;
    // One warm-up round each, then alternating rounds so drift hits every size alike.
    for (let round = 0; round <= ROUNDS; round++) {
      for (const size of sizes) {
        const result = await measure(pages[size], sandbox.url, size, editors[size]);
        if (round > 0) rounds[size].push(result);
      }
    }

    const summary = (size: Size) => ({
      tapMs: median(rounds[size].map((r) => r.tapMs)),
      replyMs: median(rounds[size].map((r) => r.replyMs)),
      heapBytes: median(rounds[size].map((r) => r.heapBytes)),
    });
    const base = summary('small');
    const what = CHANGED ? 'a list changed since home' : 'the list home read';
    console.log(
      `Vorns list, web build, headless Chromium, ${what}, median of ${ROUNDS} rounds each`,
    );
    for (const size of sizes) {
      const figures = summary(size);
      console.log(
        `  ${String(SIZES[size]).padStart(5)} vorns: tap to first row ${figures.tapMs.toFixed(0)} ms, ` +
          `reply to first row ${figures.replyMs.toFixed(0)} ms, ` +
          `heap after scrolling to the end ${mb(figures.heapBytes)}`,
      );
      if (size === 'small') continue;
      console.log(
        `    ${SIZES[size]} / ${SIZES.small}: tap to row ${(figures.tapMs / base.tapMs).toFixed(2)}×, ` +
          `reply to row ${(figures.replyMs / base.replyMs).toFixed(2)}×, ` +
          `heap ${(figures.heapBytes / base.heapBytes).toFixed(2)}×`,
      );
    }
  } finally {
    for (const browser of browsers) await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
