import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { buildServer } from '../server/src/app';
import type { Settings } from '../server/src/settings';

const root = resolve(__dirname, '..');
export const artifactsDir = join(root, 'e2e', 'artifacts');

export interface Sandbox {
  url: string;
  close(): Promise<void>;
}

/** The sandbox service in test mode, serving a web build (dist/) on a free loopback port. */
export async function startSandbox(
  staticDir = join(root, 'dist'),
  settings: Partial<Settings> = {},
): Promise<Sandbox> {
  if (!existsSync(join(staticDir, 'index.html'))) {
    throw new Error('The web build is missing: run `npm run build:web` first.');
  }
  const app = buildServer({
    settings: {
      dbPath: ':memory:',
      testMode: true,
      staticDir,
      logCodes: false,
      logLevel: 'warn',
      ...settings,
    },
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => app.close() };
}

export function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) throw new Error('Set CHROMIUM_PATH to a Chromium executable (npm test does this).');
  return path;
}

/** Switches that keep a test browser quiet: no background traffic, no GPU. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface PhoneBrowser {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** What the content security policy refused in this browser's pages, oldest first. */
  policyViolations: string[];
  close(): Promise<void>;
}

/**
 * Collects what the content security policy refuses in a context's pages: their
 * `securitypolicyviolation` events, and every console line about the policy.
 */
async function watchContentPolicy(context: BrowserContext, violations: string[]): Promise<void> {
  await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
    violations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        const report = (window as unknown as { __reportPolicyViolation(text: string): unknown })
          .__reportPolicyViolation;
        const blocked = event.blockedURI || 'inline code';
        void report(
          `${event.effectiveDirective} refused ${blocked} (${event.sourceFile}:${event.lineNumber})`,
        );
      },
      true,
    );
  });
  // Chromium's own "… violates the following Content Security Policy directive …" lines.
  context.on('console', (message) => {
    if (/Content[ -]Security[ -]Policy/i.test(message.text())) violations.push(message.text());
  });
}

/** Fails with every violation collected since the last look, and forgets them. */
function expectNoPolicyViolations(violations: string[]): void {
  const found = violations.splice(0);
  if (found.length > 0) {
    throw new Error(`The content security policy refused:\n${found.join('\n')}`);
  }
}

type ServiceWorkers = 'allow' | 'block';

async function newPhoneContext(
  browser: Browser,
  violations: string[],
  serviceWorkers: ServiceWorkers = 'allow',
): Promise<BrowserContext> {
  const context = await browser.newContext({
    serviceWorkers,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await watchContentPolicy(context, violations);
  return context;
}

/**
 * Headless Chromium with a phone-sized window (390×844), given any further switches.
 * `serviceWorkers: 'block'` keeps the web build's worker out, for a journey that takes the network
 * away with the browser's offline switch, which does not reach a worker.
 */
export async function openPhone(
  extraArgs: readonly string[] = [],
  { serviceWorkers }: { serviceWorkers?: ServiceWorkers } = {},
): Promise<PhoneBrowser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
  const policyViolations: string[] = [];
  const context = await newPhoneContext(browser, policyViolations, serviceWorkers);
  const page = await context.newPage();
  return { browser, context, page, policyViolations, close: () => browser.close() };
}

/** Saves a screenshot under e2e/artifacts/ (git-ignored) and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Another phone in the same browser: its own storage, so a second person can sign in. */
async function openSecondPhone(
  phone: PhoneBrowser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(phone.browser, phone.policyViolations);
  return { context, page: await context.newPage() };
}

export interface JourneyOptions {
  /**
   * Every test starts from an empty sandbox and a browser of its own, so no tokens or data of an
   * earlier test are left; otherwise the file's tests share one sandbox and one browser.
   */
  freshEachTest?: boolean;
  /** Settings the sandbox starts with, over the test-mode defaults. */
  settings?: Partial<Settings>;
  /** Whether the phones run the web build's service worker (they do unless told otherwise). */
  serviceWorkers?: ServiceWorkers;
}

export interface Journey {
  /** The file's sandbox, once its `before` hook has run. */
  sandbox: Sandbox;
  /** The phone of the current test (or of the whole file). */
  phone: PhoneBrowser;
  /** A second person's phone in the same browser, closed when the test ends. */
  openSecondPhone(): Promise<{ context: BrowserContext; page: Page }>;
}

/**
 * Registers the hooks that start a sandbox and a phone and close both after the tests, and hands
 * back views of them that tests and the file's helpers read as they run. A test in whose pages
 * the content security policy refused anything fails.
 */
export function setUpJourney({
  freshEachTest = false,
  settings,
  serviceWorkers,
}: JourneyOptions = {}): Journey {
  let sandbox: Sandbox | undefined;
  let phone: PhoneBrowser | undefined;
  let secondPhones: BrowserContext[] = [];
  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The ${what} starts in a hook: use it inside a test.`);
    return value;
  };

  before(async () => {
    sandbox = await startSandbox(undefined, settings);
    if (!freshEachTest) phone = await openPhone([], { serviceWorkers });
  });
  beforeEach(async () => {
    if (!freshEachTest) return;
    const reset = await fetch(`${started(sandbox, 'sandbox').url}/v1/__sandbox/reset`, {
      method: 'POST',
    });
    if (reset.status !== 200) throw new Error(`Resetting the sandbox failed: ${reset.status}`);
    phone = await openPhone([], { serviceWorkers });
  });
  afterEach(async () => {
    await Promise.all(secondPhones.map((context) => context.close()));
    secondPhones = [];
    const violations = phone?.policyViolations ?? [];
    if (freshEachTest) {
      await phone?.close();
      phone = undefined;
    }
    expectNoPolicyViolations(violations);
  });
  after(async () => {
    await phone?.close();
    phone = undefined;
    await sandbox?.close();
  });

  const currentPhone = () => started(phone, 'phone');
  return {
    sandbox: {
      get url() {
        return started(sandbox, 'sandbox').url;
      },
      close: () => started(sandbox, 'sandbox').close(),
    },
    phone: {
      get browser() {
        return currentPhone().browser;
      },
      get context() {
        return currentPhone().context;
      },
      get page() {
        return currentPhone().page;
      },
      get policyViolations() {
        return currentPhone().policyViolations;
      },
      close: () => currentPhone().close(),
    },
    openSecondPhone: async () => {
      const second = await openSecondPhone(currentPhone());
      secondPhones.push(second.context);
      return second;
    },
  };
}

export interface SeededData {
  users: {
    ref: string;
    id: string;
    phone: string;
    accessToken: string;
    refreshToken: string;
    mfaSecret?: string;
    backupCodes?: string[];
  }[];
  vorns: { ref: string; id: string; code: string; shareLink: string }[];
}

/** Resets the sandbox to exactly the given users, vorns and notifications. */
export async function seedSandbox(sandbox: Sandbox, body: unknown): Promise<SeededData> {
  const reply = await fetch(`${sandbox.url}/v1/__sandbox/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (reply.status !== 200)
    throw new Error(`Seeding failed: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as SeededData;
}

/** Visible text, matched whole. */
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** A visible button by its accessible name. */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Signs an existing account in through the phone and code pages, reading the code from the
 * sandbox's reply; `localNumber` is the number as typed (0803 123 4567).
 */
export async function signInByPhone(page: Page, sandbox: Sandbox, localNumber: string) {
  await page.goto(sandbox.url);
  await button(page, 'I already have an account').click();
  await page.waitForURL('**/onboarding/phone');
  await signInFromPhonePage(page, localNumber);
}

/** The rest of `signInByPhone`, from the phone page already shown, without loading the app again. */
export async function signInFromPhonePage(page: Page, localNumber: string) {
  await page.getByLabel('Phone number', { exact: true }).fill(localNumber);
  const [reply] = await Promise.all([
    page.waitForResponse((response) => response.url().endsWith('/v1/auth/otp/request')),
    button(page, 'Sign in').click(),
  ]);
  const code = ((await reply.json()) as { data: { devCode: string } }).data.devCode;
  await page.waitForURL('**/onboarding/verify-otp');
  await page.getByLabel('6-digit code', { exact: true }).pressSequentially(code);
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Runs axe-core on the page as it is now and fails on any serious or critical violation, naming
 * each rule and the elements it found.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Pills and sheets cross-fade over some 200 ms; halfway through, both layers read as visible.
  await page.waitForTimeout(300);
  // Evaluated through the browser's tools, which the page's content policy does not govern: an
  // inline script tag would be refused.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<AxeResults> } })
      .axe;
    interface AxeResults {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: string[] }[];
      }[];
    }
    const results = await axe.run(document);
    return results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) =>
          `${violation.id} (${violation.impact}): ${violation.help} — ` +
          violation.nodes
            .slice(0, 5)
            .map((node) => node.target.join(' '))
            .join(', '),
      );
  });
  if (violations.length > 0) {
    throw new Error(`Accessibility violations on ${where}:\n${violations.join('\n')}`);
  }
}
