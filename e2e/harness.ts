import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer } from '../server/src/app';

const root = resolve(__dirname, '..');
export const artifactsDir = join(root, 'e2e', 'artifacts');

export interface Sandbox {
  url: string;
  close(): Promise<void>;
}

/** The sandbox service in test mode, serving the web build from dist/ on a free loopback port. */
export async function startSandbox(): Promise<Sandbox> {
  const staticDir = join(root, 'dist');
  if (!existsSync(join(staticDir, 'index.html'))) {
    throw new Error('The web build is missing: run `npm run build:web` first.');
  }
  const app = buildServer({
    settings: { dbPath: ':memory:', testMode: true, staticDir, logCodes: false, logLevel: 'warn' },
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => app.close() };
}

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) throw new Error('Set CHROMIUM_PATH to a Chromium executable (npm test does this).');
  return path;
}

export interface PhoneBrowser {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** Headless Chromium with a phone-sized window (390×844). */
export async function openPhone(): Promise<PhoneBrowser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  return { browser, context, page, close: () => browser.close() };
}

/** Saves a screenshot under e2e/artifacts/ (git-ignored) and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
