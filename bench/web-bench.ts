// The web build's start-up beside an empty Expo Router app (one Stack, one Text) exported from the
// same installed packages in the same run, both served the way `npm start` serves the app. Each run
// opens a new browser context at 390×844 and waits for the first view: the app's welcome view,
// the empty app's text. Prints one line per figure: `NAME: app A / empty B = R×` (medians).
//
//   CHROMIUM_PATH=/usr/bin/chromium npm run bench:web
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startSandbox, type Sandbox } from '../e2e/harness';

/**
 * Rounds that count; `main` runs one more and drops it. An odd number makes the median a real
 * middle sample: with 5 it is the third.
 */
const RUNS = 5;
/**
 * Subtracted from the app's first-view time, so it has to follow the splash's own wait: a
 * difference between the two shifts the printed figure by as much.
 */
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

/**
 * Blocks until the export ends. The relative addresses are resolved against the page's origin, so
 * a build works at whatever address its sandbox gets.
 */
function exportWeb(projectDir: string, outputDir: string) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_BASE_URL: '/v1',
        EXPO_PUBLIC_WEB_BASE_URL: '/',
        EXPO_PUBLIC_IMAGE_HOST_URL: '/',
      },
    },
  );
  // The status is null when the process could not start or was killed by a signal, and this check
  // catches that too.
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
}

function buildBoth(): Target[] {
  const emptyDir = join(artifacts, 'empty-app');
  // Starts from nothing, so a file dropped from `emptyApp` does not linger from an earlier run.
  rmSync(emptyDir, { recursive: true, force: true });
  for (const [path, text] of Object.entries(emptyApp)) {
    // The trailing `..` yields the file's folder: `app/index.tsx` needs `empty-app/app`, while
    // `app.json` needs only `empty-app`.
    mkdirSync(join(emptyDir, path, '..'), { recursive: true });
    writeFileSync(join(emptyDir, path), text);
  }
  // Progress goes to stderr, which leaves stdout to the figures.
  console.error('Exporting the app…');
  exportWeb(root, join(artifacts, 'web-app'));
  console.error('Exporting the empty app…');
  exportWeb(emptyDir, join(artifacts, 'web-empty'));
  // `main` unpacks the results by position, so the app has to stay first.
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

interface Run {
  jsBytes: number;
  allBytes: number;
  firstViewMs: number;
  heapBytes: number;
}

/**
 * A new context starts with an empty cache and storage, so each run downloads its files again and
 * begins signed out.
 */
async function measure(browser: Browser, url: string, target: Target): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    // tsx keeps function names with a helper that the page does not have.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    // Browsers keep 250 resource entries by default and drop later ones, which would make the byte
    // sums too small. It has to run before the page's own scripts.
    await context.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
    const page = await context.newPage();
    // Returns once the navigation is committed, so the polling below can start before the page has
    // finished loading.
    await page.goto(url, { waitUntil: 'commit' });
    // `performance.now()` counts from the start of the navigation, so the time includes fetching
    // and running the scripts, and is read inside the page as soon as the text is found.
    const firstViewMs = await page.evaluate(
      (text) =>
        new Promise<number>((done) => {
          const look = () => {
            // Text alone is not enough: `offsetParent` is null for an element inside a `display:
            // none` parent, so a view that is mounted but hidden does not count.
            const found = [...document.querySelectorAll('div, span, button')].some(
              (element) =>
                element.textContent === text && (element as HTMLElement).offsetParent !== null,
            );
            if (found) done(performance.now());
            else requestAnimationFrame(look);
          };
          look();
        }),
      target.firstView,
    );
    const bytes = await page.evaluate((before) => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      // `responseEnd` and `before` share one clock. The raw time is used here, so files that
      // arrive during the splash wait are counted, and a response still under way is not.
      const early = entries.filter((entry) => entry.responseEnd <= before);
      // `transferSize` is what crossed the network, headers and compressed body, not the unpacked
      // size.
      const sum = (list: PerformanceResourceTiming[]) =>
        list.reduce((total, entry) => total + entry.transferSize, 0);
      return {
        js: sum(early.filter((entry) => /\.js(\?|$)/.test(entry.name))),
        all: sum(early),
      };
    }, firstViewMs);
    // Code fetched after the first view belongs in the heap figure, so the network has to fall
    // quiet first.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    // Collecting first leaves out garbage whose amount depends on when the collector last ran.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    // Only the time is adjusted: a view seen at 1,400 ms with a 1,000 ms wait is reported as 400
    // ms.
    return {
      jsBytes: bytes.js,
      allBytes: bytes.all,
      firstViewMs: firstViewMs - target.waitMs,
      heapBytes: usedSize,
    };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, as `sort` reorders its array in place. An even count gives the upper of the two
 * middle values, and an empty list gives undefined.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const chromiumPath = process.env.CHROMIUM_PATH;
  // Checked before the two exports, so a missing setting fails at once.
  if (!chromiumPath) throw new Error('Set CHROMIUM_PATH to a Chromium executable.');
  const targets = buildBoth();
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
      // Recorded as soon as it starts, so the `finally` block closes it even if the next sandbox
      // fails to start.
      sandboxes.push(sandbox);
      urls.set(target, sandbox.url);
    }
    const runs = new Map<Target, Run[]>(targets.map((target) => [target, []]));
    // A warm-up run each, then interleaved runs so drift hits both alike.
    for (let round = 0; round <= RUNS; round++) {
      for (const target of targets) {
        const result = await measure(browser, urls.get(target) ?? '', target);
        if (round > 0) runs.get(target)?.push(result);
      }
    }
    const [app, empty] = targets.map((target) => runs.get(target) ?? []);
    // Label, the `Run` field it reads and how to print it; a new figure needs a field filled in by
    // `measure` and a row here.
    const figures: [string, keyof Run, (value: number) => string][] = [
      ['JS before the welcome view', 'jsBytes', (v) => `${(v / 1024).toFixed(0)} KB`],
      ['All bytes before the welcome view', 'allBytes', (v) => `${(v / 1024).toFixed(0)} KB`],
      ['Welcome view less the splash wait', 'firstViewMs', (v) => `${v.toFixed(0)} ms`],
      ['JS heap after load', 'heapBytes', (v) => `${(v / 1024 / 1024).toFixed(1)} MB`],
    ];
    console.log(`Web start-up, headless Chromium 390×844, median of ${RUNS} runs each`);
    for (const [name, key, format] of figures) {
      const a = median(app.map((run) => run[key]));
      const b = median(empty.map((run) => run[key]));
      // The ratio comes from the unrounded medians, so it may differ slightly from dividing the
      // printed figures: 300 KB against 150 KB prints about 2.00×.
      console.log(`${name}: app ${format(a)} / empty ${format(b)} = ${(a / b).toFixed(2)}×`);
    }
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
