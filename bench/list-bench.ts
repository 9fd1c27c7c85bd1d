// The vorns list of the web build with 10, 5,000 and 20,000 vorns, in one process: the time from
// tapping the Vorns tab to the list drawn, the time from the list reply's last byte to it (the
// app's own work), and the JS heap once the list has been scrolled to its end. Printed as
// absolute figures and as ratios of each larger run to the 10-vorn one, with the targets. Playwright
// signs each phone in; the rounds are then measured over a DevTools pipe of their own (see
// debugging-pipe.ts).
//
//   npm run build:web && CHROMIUM_PATH=/usr/bin/chromium npm run bench:list
//
// Each round opens the tab twice for every size: once with the list as home left it (the service
// answers 304), and once after one vorn of the list was edited while home was shown, when the tab
// reads the whole new list; that one counts until the edited row shows its new amount.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium, type Page, type Request } from 'playwright-core';

import { atMost, median, printTargets, times } from './bench-support';
import { launchPipeBrowser, type PageSession, type PipeBrowser } from './debugging-pipe';
import { type Sandbox, startSandbox } from '../e2e/harness';

// A list's first paint lands a frame early or late from round to round (the list's second layout
// pass falls before or after the measuring frame), so a median of five still moves by a frame.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);
const SIZES = { small: 10, large: 5_000, huge: 20_000 } as const;
type Size = keyof typeof SIZES;

const phones: Record<Size, string> = {
  small: '+2348031110010',
  large: '+2348031115000',
  huge: '+2348031120000',
};

const statuses = ['COMPLETED', 'AWAITING_PAYMENT', 'REFUNDED', 'DELIVERED', 'CANCELLED'] as const;

/**
 * The user's vorns as a long-standing seller has them: mostly settled or waiting on the buyer,
 * one in fifty funded and waiting for delivery.
 */
function vornsOf(owner: Size) {
  return Array.from({ length: SIZES[owner] }, (_, index) => ({
    title: `${owner} vorn ${String(index + 1).padStart(5, '0')}`,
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
    /**
     * Changes the amount of one vorn, so the list the phone holds is no longer the service's.
     * Answers what the edited row's label then holds.
     */
    async changeList(): Promise<string> {
      edits += 1;
      const amount = 5_000 + (edits % 1_000);
      await call('PATCH', `/vorns/${editable.id}`, {
        title: editable.title,
        description: '',
        amount,
        deliveryDays: 7,
        inspectionDays: 2,
      });
      return `${editable.title}, `;
    },
    amountText: () => (5_000 + (edits % 1_000)).toLocaleString('en-US'),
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

/**
 * Starts the app afresh (the stored session brings it to home) and waits until home shows the
 * size's vorns, read from the list the tab will hold, and is idle.
 */
async function freshHome(page: PageSession, url: string, size: Size) {
  await page.send('Page.navigate', { url });
  await waitInPage(
    page,
    (prefix) =>
      location.pathname === '/home' &&
      [...document.querySelectorAll('*')].some(
        (element) =>
          element.childElementCount === 0 &&
          (element.textContent ?? '').startsWith(prefix) &&
          element.checkVisibility(),
      ),
    `${size} vorn `,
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
  /** From the tap on the Vorns tab to the frame after the awaited row appeared. */
  tapMs: number;
  /** From the last byte of the list's reply to that frame; NaN when drawn before the reply. */
  replyMs: number;
}

/** The row awaited: any row, or the row whose label holds both texts (an edited one). */
interface AwaitedRow {
  selector: string;
  labelHas: readonly string[];
}

async function timeToFirstRow(page: PageSession, awaited: AwaitedRow): Promise<FirstRow> {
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
    ({ selector, labelHas }) =>
      new Promise<FirstRow>((resolve) => {
        const drawn = () =>
          [...document.querySelectorAll(selector)].some((row) =>
            labelHas.every((text) => (row.getAttribute('aria-label') ?? '').includes(text)),
          );
        const look = () => {
          const tap = (window as unknown as { benchTap?: number }).benchTap;
          if (tap !== undefined && drawn()) {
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
                  replyMs: reply && reply.responseEnd > 0 ? now - reply.responseEnd : Number.NaN,
                });
              }),
            );
          } else {
            requestAnimationFrame(look);
          }
        };
        look();
      }),
    awaited,
  );
  await tapTab(page, 'Vorns');
  return painted;
}

/** The status of the last list reply since the tap, once it is in. */
async function listReplyStatus(page: PageSession): Promise<number> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const status = await page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => /\/v1\/vorns(\?|$)/.test(entry.name))
          .at(-1)?.responseStatus ?? 0,
      null,
    );
    if (status !== 0) return status;
    await sleep(25);
  }
  throw new Error('the list reply did not come');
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
    // Pages at a time, then to the end: page by page through 20,000 rows takes minutes.
    for (let page = 0; page < 20; page++) {
      scroller.scrollTop += scroller.clientHeight;
      await frame();
    }
    let still = 0;
    while (still < 10) {
      const before = scroller.scrollTop;
      scroller.scrollTop = scroller.scrollHeight;
      await frame();
      await frame();
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      still = atEnd && scroller.scrollTop === before ? still + 1 : 0;
    }
    const labels = [...document.querySelectorAll(selector)].map((row) =>
      row.getAttribute('aria-label'),
    );
    return Number(/(\d{5})/.exec(labels.sort().at(-1) ?? '')?.[1] ?? 0);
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
  await freshHome(page, url, size);
  const edited = editor ? [await editor.changeList(), editor.amountText()] : [];
  const firstRow = await timeToFirstRow(page, { selector: ROW, labelHas: edited });
  assert.equal(await listReplyStatus(page), editor ? 200 : 304, `the ${size} list's reply`);
  const lastRow = await scrollToEnd(page);
  assert.equal(lastRow, SIZES[size], `the ${size} list reaches its last vorn`);
  await sleep(300);
  const heapBytes = await heapAfterGc(page);
  // Left on the list, the phone would refresh it every 12 s while the others are measured.
  await page.send('Page.navigate', { url: 'about:blank' });
  return { ...firstRow, heapBytes };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

type Mode = 'unchanged' | 'changed';
const modes: Mode[] = ['unchanged', 'changed'];

async function main() {
  const sandbox = await startSandbox();
  const browsers: PipeBrowser[] = [];
  try {
    await seed(sandbox);
    const pages = {} as Record<Size, PageSession>;
    const editors = {} as Record<Size, ListEditor>;
    for (const size of Object.keys(SIZES) as Size[]) {
      const browser = await launchPipeBrowser();
      browsers.push(browser);
      const accessToken = await signInAndLetGo(browser, sandbox.url, phones[size]);
      editors[size] = await listEditor(sandbox.url, accessToken);
      pages[size] = await browser.attachToPage();
      await asPhone(pages[size]);
    }

    const sizes = Object.keys(SIZES) as Size[];
    const rounds = Object.fromEntries(
      modes.map((mode) => [mode, Object.fromEntries(sizes.map((size) => [size, [] as Round[]]))]),
    ) as Record<Mode, Record<Size, Round[]>>;
    // One warm-up round each, then alternating rounds so drift hits every size alike.
    for (let round = 0; round <= ROUNDS; round++) {
      for (const size of sizes) {
        for (const mode of modes) {
          const editor = mode === 'changed' ? editors[size] : null;
          const result = await measure(pages[size], sandbox.url, size, editor);
          if (round > 0) rounds[mode][size].push(result);
        }
      }
    }

    const summary = (mode: Mode, size: Size) => ({
      tapMs: median(rounds[mode][size].map((r) => r.tapMs)),
      replyMs: median(rounds[mode][size].map((r) => r.replyMs)),
      heapBytes: median(rounds[mode][size].map((r) => r.heapBytes)),
    });
    for (const mode of modes) {
      const base = summary(mode, 'small');
      const what =
        mode === 'changed'
          ? 'a list changed since home, to the edited row'
          : 'the list as home left it, to the first row';
      console.log(`Vorns list, web build, headless Chromium, ${what}, median of ${ROUNDS} rounds`);
      for (const size of sizes) {
        const figures = summary(mode, size);
        console.log(
          `  ${String(SIZES[size]).padStart(6)} vorns: tap to row ${figures.tapMs.toFixed(0)} ms, ` +
            `reply to row ${figures.replyMs.toFixed(0)} ms, ` +
            `heap after scrolling to the end ${mb(figures.heapBytes)}`,
        );
        if (size === 'small') continue;
        console.log(
          `    ${SIZES[size]} / ${SIZES.small}: tap to row ${times(figures.tapMs / base.tapMs)}, ` +
            `reply to row ${times(figures.replyMs / base.replyMs)}, ` +
            `heap ${times(figures.heapBytes / base.heapBytes)}`,
        );
      }
    }
    const changedRatio = (size: Size) =>
      summary('changed', size).tapMs / summary('changed', 'small').tapMs;
    printTargets('the vorns list', [
      atMost('A changed list, tap to row, 5,000 / 10 vorns', changedRatio('large'), 1.5, times),
      atMost('A changed list, tap to row, 20,000 / 10 vorns', changedRatio('huge'), 2, times),
    ]);
  } finally {
    for (const browser of browsers) await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
