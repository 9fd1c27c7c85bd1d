// The web build's start-up beside an empty Expo Router app (one Stack, one Text) exported from the
// same installed packages in the same run, both served the way `npm start` serves the app, on the
// slow phone profile (`--fast` for loopback speed). Each start opens a new browser context at
// 390×844 and waits for the first view: the app's welcome view, the empty app's text. Then a
// signed-in phone's first visit (nothing in the browser's caches but the stored session), its
// return visit, the Vorns tab after home and a vorn page not seen before, on the app alone.
// Prints one line per figure (medians of interleaved rounds) and the targets met.
//
//   CHROMIUM_PATH=/usr/bin/chromium npm run bench:web [-- --fast]
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import {
  applyProfile,
  atMost,
  kb,
  median,
  ms,
  printTargets,
  type Profile,
  signIn,
  slowProfile,
  times,
} from './bench-support';
import { type Sandbox, seedSandbox, startSandbox } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_ROUNDS ?? 5);
const PROFILE: Profile = process.argv.includes('--fast') ? null : slowProfile;
const SPLASH_WAIT_MS = 1_000;
const root = resolve(__dirname, '..');
const artifacts = join(root, 'bench', 'artifacts');

/**
 * `main` also uses these objects as Map keys, which match by identity, so a copy of a target would
 * find neither its address nor its runs.
 */
interface Target {
  name: 'app' | 'empty';
  dir: string;
  /** Visible once the first view has been drawn. */
  firstView: string;
  /** What the view waits for on purpose before it shows. */
  waitMs: number;
}

/**
 * Project-relative path to file content, written out by `buildBoth`. The web settings match the
 * app's own, which keeps the comparison to what the app adds.
 */
const emptyApp: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'empty-app', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Empty',
      slug: 'empty',
      web: { output: 'single', bundler: 'metro' },
      plugins: ['expo-router'],
    },
  }),
  'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };`,
  // The app lives inside the repository so it resolves the same node_modules.
  'metro.config.js': [
    `const { getDefaultConfig } = require('expo/metro-config');`,
    `const config = getDefaultConfig(__dirname);`,
    `config.watchFolders = [${JSON.stringify(root)}];`,
    `module.exports = config;`,
  ].join('\n'),
  'app/_layout.tsx': `import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack screenOptions={{ headerShown: false }} />;\n}\n`,
  'app/index.tsx': `import { Text } from 'react-native';\nexport default function Index() {\n  return <Text>Empty app</Text>;\n}\n`,
};

/** The export `npm run build:web` makes: offline, page-relative addresses, compressed once. */
async function exportWeb(projectDir: string, outputDir: string, installable: boolean) {
  const libPath = '../scripts/lib.mjs';
  const lib = (await import(libPath)) as {
    exportWeb(
      projectDir: string,
      outputDir: string,
      addresses: undefined,
      options: { installable: boolean },
    ): Promise<void>;
  };
  await lib.exportWeb(projectDir, outputDir, undefined, { installable });
}

async function buildBoth(): Promise<Target[]> {
  const emptyDir = join(artifacts, 'empty-app');
  rmSync(emptyDir, { recursive: true, force: true });
  for (const [path, text] of Object.entries(emptyApp)) {
    mkdirSync(join(emptyDir, path, '..'), { recursive: true });
    writeFileSync(join(emptyDir, path), text);
  }
  console.error('Exporting the app…');
  await exportWeb(root, join(artifacts, 'web-app'), true);
  console.error('Exporting the empty app…');
  await exportWeb(emptyDir, join(artifacts, 'web-empty'), false);
  return [
    {
      name: 'app',
      dir: join(artifacts, 'web-app'),
      firstView: 'I already have an account',
      waitMs: SPLASH_WAIT_MS,
    },
    { name: 'empty', dir: join(artifacts, 'web-empty'), firstView: 'Empty app', waitMs: 0 },
  ];
}

interface StartRun {
  jsBytes: number;
  allBytes: number;
  firstViewMs: number;
  firstPaintMs: number;
  mainThreadMs: number;
  heapBytes: number;
}

const phoneContext = (browser: Browser) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });

async function prepare(context: BrowserContext) {
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  await context.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
}

/** Resolves with `performance.now()` at the first frame in which `test` holds. */
function whenShown(page: Page, test: { text?: string; prefix?: string; selector?: string }) {
  return page.evaluate(
    ({ text, prefix, selector }) =>
      new Promise<number>((done) => {
        const visible = (element: Element) => (element as HTMLElement).offsetParent !== null;
        const look = () => {
          const found = selector
            ? [...document.querySelectorAll(selector)].some(visible)
            : [...document.querySelectorAll('div, span, button')].some(
                (element) =>
                  (text !== undefined
                    ? element.textContent === text
                    : (element.textContent ?? '').startsWith(prefix ?? '') &&
                      element.childElementCount === 0) && visible(element),
              );
          if (found) done(performance.now());
          else requestAnimationFrame(look);
        };
        look();
      }),
    test,
  );
}

async function measureStart(browser: Browser, url: string, target: Target): Promise<StartRun> {
  const context = await phoneContext(browser);
  try {
    await prepare(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await applyProfile(cdp, PROFILE);
    await cdp.send('Performance.enable');
    await page.goto(url, { waitUntil: 'commit' });
    const firstViewMs = await whenShown(page, { text: target.firstView });
    const { metrics } = await cdp.send('Performance.getMetrics');
    const taskSeconds = metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
    const early = await page.evaluate((before) => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const loaded = entries.filter((entry) => entry.responseEnd <= before);
      const sum = (list: PerformanceResourceTiming[]) =>
        list.reduce((total, entry) => total + entry.transferSize, 0);
      return {
        js: sum(loaded.filter((entry) => /\.js(\?|$)/.test(entry.name))),
        all: sum(loaded),
      };
    }, firstViewMs);
    // The paint entry is queued once the frame is presented, which may be after the view is seen.
    const firstPaintMs = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntries().find((entry) => entry.name === 'first-paint');
            if (paint) done(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => done(Number.NaN), 5_000);
        }),
    );
    await page.waitForLoadState('networkidle');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      jsBytes: early.js,
      allBytes: early.all,
      firstViewMs: firstViewMs - target.waitMs,
      firstPaintMs,
      mainThreadMs: taskSeconds * 1000,
      heapBytes: usedSize,
    };
  } finally {
    await context.close();
  }
}

const signedInPhone = '+2348031112233';
const HOME_VORN = 'Bench vorn ';
const ROW = '[data-testid="vorns-list"] [role="button"][aria-label*=" · "]';

/** A trader with a dozen vorns waiting on them, so home and the list have rows to draw. */
async function seedTrader(sandbox: Sandbox) {
  await seedSandbox(sandbox, {
    users: [
      {
        ref: 'trader',
        phone: signedInPhone,
        firstName: 'Bench',
        lastName: 'Trader',
        accountLevel: 'business',
        payoutAccount: { bankCode: '058', accountNumber: '0123456789' },
      },
      { ref: 'other', phone: '+2348039990000', firstName: 'Other', lastName: 'Side' },
    ],
    vorns: Array.from({ length: 12 }, (_, index) => ({
      title: `${HOME_VORN}${String(index + 1).padStart(2, '0')}`,
      amount: 15_000 + index * 1_000,
      seller: index % 2 === 0 ? 'other' : 'trader',
      buyer: index % 2 === 0 ? 'trader' : 'other',
      status: index % 2 === 0 ? 'AWAITING_PAYMENT' : 'FUNDED',
    })),
  });
}

interface SignedInRun {
  firstVisitMs: number;
  returnVisitMs: number;
  vornsTabMs: number;
  vornPageMs: number;
}

/** Opens the app afresh and resolves with the time to home's rows, less the splash wait. */
async function timeToHome(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const shownAt = await whenShown(page, { prefix: HOME_VORN });
  if (!page.url().endsWith('/home')) throw new Error(`home expected, not ${page.url()}`);
  return shownAt - SPLASH_WAIT_MS;
}

/** Presses what `press` finds and resolves with the time from the press to `selector` drawn. */
async function timeFromTap(
  page: Page,
  press: () => Promise<void>,
  shown: Parameters<typeof whenShown>[1],
) {
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      () => {
        (window as unknown as { benchTap: number }).benchTap = performance.now();
      },
      { capture: true, once: true },
    );
  });
  const drawn = whenShown(page, shown);
  await press();
  const end = await drawn;
  return end - (await page.evaluate(() => (window as unknown as { benchTap: number }).benchTap));
}

const idle = (page: Page) => page.waitForLoadState('networkidle');

async function measureSignedIn(
  context: BrowserContext,
  page: Page,
  url: string,
  round: number,
): Promise<SignedInRun> {
  const cdp = await context.newCDPSession(page);
  // A first visit: the browser holds the session and nothing else of the app.
  await applyProfile(cdp, null);
  await page.goto('about:blank');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(url).origin,
    storageTypes: 'cache_storage,service_workers',
  });
  await applyProfile(cdp, PROFILE);
  const firstVisitMs = await timeToHome(page, url);
  await idle(page);
  const returnVisitMs = await timeToHome(page, url);
  await idle(page);
  const vornsTabMs = await timeFromTap(
    page,
    () => page.getByRole('tab', { name: 'Vorns' }).filter({ visible: true }).click(),
    { selector: ROW },
  );
  await idle(page);
  const vornPageMs = await timeFromTap(
    page,
    () =>
      page
        .locator(ROW)
        .nth(round % 12)
        .click(),
    { selector: '[data-testid="vorn-detail-scroll"]' },
  );
  await idle(page);
  await cdp.detach();
  return { firstVisitMs, returnVisitMs, vornsTabMs, vornPageMs };
}

async function main() {
  const chromiumPath = process.env.CHROMIUM_PATH;
  if (!chromiumPath) throw new Error('Set CHROMIUM_PATH to a Chromium executable.');
  const targets = await buildBoth();
  const sandboxes: Sandbox[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const urls = new Map<Target, string>();
    for (const target of targets) {
      const sandbox = await startSandbox(target.dir);
      sandboxes.push(sandbox);
      urls.set(target, sandbox.url);
    }
    const appUrl = urls.get(targets[0]) ?? '';
    await seedTrader(sandboxes[0]);
    const phone = await phoneContext(browser);
    await prepare(phone);
    const phonePage = await phone.newPage();
    await signIn(phonePage, appUrl, signedInPhone);

    const runs = new Map<Target, StartRun[]>(targets.map((target) => [target, []]));
    const signedIn: SignedInRun[] = [];
    // A warm-up round, then interleaved rounds so drift hits both alike.
    for (let round = 0; round <= RUNS; round++) {
      for (const target of targets) {
        const result = await measureStart(browser, urls.get(target) ?? '', target);
        if (round > 0) runs.get(target)?.push(result);
      }
      const visit = await measureSignedIn(phone, phonePage, appUrl, round);
      if (round > 0) signedIn.push(visit);
    }
    const [app, empty] = targets.map((target) => runs.get(target) ?? []);
    const figures: [string, keyof StartRun, (value: number) => string][] = [
      ['JS before the welcome view', 'jsBytes', kb],
      ['All bytes before the welcome view', 'allBytes', kb],
      ['Welcome view less the splash wait', 'firstViewMs', ms],
      ['First paint', 'firstPaintMs', ms],
      ['Main-thread time to the welcome view', 'mainThreadMs', ms],
      ['JS heap after load', 'heapBytes', (v) => `${(v / 1024 / 1024).toFixed(1)} MB`],
    ];
    const where = PROFILE?.name ?? 'loopback speed';
    console.log(`Web start-up, headless Chromium 390×844, ${where}, median of ${RUNS} rounds each`);
    const ratio = new Map<keyof StartRun, number>();
    for (const [name, key, format] of figures) {
      const a = median(app.map((run) => run[key]));
      const b = median(empty.map((run) => run[key]));
      ratio.set(key, a / b);
      console.log(`${name}: app ${format(a)} / empty ${format(b)} = ${times(a / b)}`);
    }
    const visit = (key: keyof SignedInRun) => median(signedIn.map((run) => run[key]));
    const visits: [string, keyof SignedInRun, number][] = [
      ['Signed-in first visit to home, after the splash', 'firstVisitMs', 2_500],
      ['Signed-in return visit to home, after the splash', 'returnVisitMs', 1_000],
      ['The Vorns tab after home, tap to first row', 'vornsTabMs', 100],
      ['A vorn page not seen before, tap to the page', 'vornPageMs', 300],
    ];
    for (const [name, key] of visits) console.log(`${name}: ${ms(visit(key))}`);
    printTargets(where, [
      atMost(
        'Welcome view less the splash wait, app / empty',
        ratio.get('firstViewMs') ?? NaN,
        1.15,
        times,
      ),
      atMost('First paint, app / empty', ratio.get('firstPaintMs') ?? NaN, 1.15, times),
      atMost(
        'Main-thread time to the welcome view, app / empty',
        ratio.get('mainThreadMs') ?? NaN,
        1.25,
        times,
      ),
      atMost('JS before the welcome view, app / empty', ratio.get('jsBytes') ?? NaN, 1.2, times),
      atMost(
        'All bytes before the welcome view, app / empty',
        ratio.get('allBytes') ?? NaN,
        1.2,
        times,
      ),
      ...visits.map(([name, key, ceiling]) => atMost(name, visit(key), ceiling, ms)),
    ]);
  } finally {
    await browser.close();
    for (const sandbox of sandboxes) await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the code instead of calling `process.exit` lets pending output finish.
  process.exitCode = 1;
});
