import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  button,
  openPhone,
  type PhoneBrowser,
  type Sandbox,
  screenshot,
  seedSandbox,
  shown,
  signInFromPhonePage,
  startSandbox,
} from './harness';

/**
 * The browser reaches the sandbox through this relay, which a test cuts to take the network away
 * for the page and its service worker alike (the browser's own offline switch does not reach the
 * worker), or points at another sandbox to stand for a new deploy on the same address.
 */
interface Relay {
  url: string;
  to(upstream: Sandbox | null): void;
  close(): Promise<void>;
}

async function startRelay(first: Sandbox): Promise<Relay> {
  let upstream: Sandbox | null = first;
  const open = new Set<Socket>();
  const server: Server = createServer((socket) => {
    if (upstream === null) {
      socket.destroy();
      return;
    }
    const { port } = new URL(upstream.url);
    const out = connect(Number(port), '127.0.0.1');
    for (const end of [socket, out]) {
      open.add(end);
      end.on('close', () => open.delete(end));
      end.on('error', () => undefined);
    }
    socket.pipe(out).pipe(socket);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  assert.ok(address !== null && typeof address === 'object');
  return {
    url: `http://127.0.0.1:${address.port}`,
    to(next) {
      upstream = next;
      // Kept-alive connections would otherwise go on reaching the old side.
      for (const socket of open) socket.destroy();
    },
    close: () => new Promise((done) => server.close(() => done())),
  };
}

const root = resolve(__dirname, '..');
const closing: (() => Promise<unknown>)[] = [];
after(async () => {
  for (const close of closing.reverse()) await close();
});

async function setUp(staticDir?: string) {
  const sandbox = await startSandbox(staticDir);
  const relay = await startRelay(sandbox);
  const phone = await openPhone();
  closing.push(
    () => sandbox.close(),
    () => relay.close(),
    () => phone.close(),
  );
  return { sandbox, relay, phone };
}

/** Waits until the page is served by the app's service worker. */
async function installed(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
    }
  });
}

/** Whether the app has written the reply kept under `key` to the device. */
const keptOnDevice = (page: Page, key: string) =>
  page.evaluate(
    (wanted) =>
      new Promise<boolean>((done) => {
        const open = indexedDB.open('vorna-kept');
        // Not made yet: looking must not make it, or the app would find it without its store.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onsuccess = () => {
          const keys = open.result.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => done(keys.result.includes(wanted));
          keys.onerror = () => done(false);
        };
        open.onerror = () => done(false);
      }),
    key,
  );

async function goOffline(phone: PhoneBrowser, relay: Relay) {
  relay.to(null);
  await phone.context.setOffline(true);
}

const offlineLine = (page: Page) =>
  shown(page, /^Offline — showing what you saw at \d\d:\d\d$/).first();

function expectNoPolicyViolations(phone: PhoneBrowser) {
  assert.deepEqual(phone.policyViolations.splice(0), []);
}

test('offline after a signed-in visit: the last-known home, list and vorn, no payment, and a chat message that goes once back online', async () => {
  const { sandbox, relay, phone } = await setUp();
  const seeded = await seedSandbox(sandbox, {
    users: [
      {
        ref: 'ada',
        phone: '+2348031234567',
        firstName: 'Ada',
        lastName: 'Obi',
        payoutAccount: { bankCode: '058', accountNumber: '0123456789' },
      },
      { ref: 'chidi', phone: '+2348039876543', firstName: 'Chidi', lastName: 'Eze' },
    ],
    vorns: [
      {
        ref: 'phone',
        title: 'iPhone 13 Pro',
        amount: 85000,
        seller: 'chidi',
        buyer: 'ada',
        status: 'AWAITING_PAYMENT',
      },
      {
        ref: 'bag',
        title: 'Designer handbag',
        amount: 40000,
        seller: 'ada',
        buyer: 'chidi',
        status: 'FUNDED',
      },
    ],
  });
  const vornId = seeded.vorns.find((vorn) => vorn.ref === 'phone')?.id ?? '';
  const { page } = phone;

  // Online: home, the list, the vorn, its payment page and its chat, as a user goes through them.
  await page.goto(relay.url);
  await button(page, 'I already have an account').click();
  await page.waitForURL('**/onboarding/phone');
  await signInFromPhonePage(page, '0803 123 4567');
  await page.waitForURL('**/home');
  await shown(page, 'iPhone 13 Pro').first().waitFor();
  await installed(page);
  await page.getByRole('tab', { name: 'Vorns' }).filter({ visible: true }).click();
  await page.waitForURL('**/vorns');
  await page
    .getByRole('button', { name: /^iPhone 13 Pro,/ })
    .filter({ visible: true })
    .click();
  await page.waitForURL(`**/vorns/${vornId}`);
  await shown(page, '₦85,000').first().waitFor();
  await button(page, 'Chat').click();
  await page.waitForURL(`**/vorns/${vornId}/chat`);
  await shown(page, 'Start the conversation').waitFor();
  await page.goto(`${relay.url}/vorns/${vornId}/confirm-pay`);
  await button(page, 'Accept & Pay ₦86,275').waitFor();

  // No network: the app starts from its kept shell with what was seen.
  // What was read is written to the device a moment after it came.
  for (let tries = 0; !(await keptOnDevice(page, `reply:/vorns/${vornId}?null`)); tries++) {
    assert.ok(tries < 100, 'the vorn page was never kept on the device');
    await page.waitForTimeout(100);
  }
  await goOffline(phone, relay);
  await page.goto(`${relay.url}/home`);
  await shown(page, 'iPhone 13 Pro').first().waitFor();
  await offlineLine(page).waitFor();
  await screenshot(page, 'offline-home');
  await page.getByRole('tab', { name: 'Vorns' }).filter({ visible: true }).click();
  await page.waitForURL('**/vorns');
  await page
    .getByRole('button', { name: /^Designer handbag,/ })
    .filter({ visible: true })
    .waitFor();
  await offlineLine(page).waitFor();
  await screenshot(page, 'offline-list');
  await page
    .getByRole('button', { name: /^iPhone 13 Pro,/ })
    .filter({ visible: true })
    .click();
  await page.waitForURL(`**/vorns/${vornId}`);
  await shown(page, '₦85,000').first().waitFor();
  await offlineLine(page).waitFor();
  await screenshot(page, 'offline-vorn');

  await page.goto(`${relay.url}/vorns/${vornId}/confirm-pay`);
  await button(page, 'Accept & Pay ₦86,275').click();
  await shown(page, 'You’re offline — this needs a connection').waitFor();
  assert.ok(page.url().endsWith('/confirm-pay'));
  await screenshot(page, 'offline-pay');

  // A message written offline waits, through a reload, and goes once the network is back.
  await page.goto(`${relay.url}/vorns/${vornId}/chat`);
  await page.getByLabel('Type a message', { exact: true }).fill('Is it still available?');
  await button(page, 'Send message').click();
  await shown(page, 'Waiting for network').waitFor();
  await page.reload();
  await shown(page, 'Is it still available?').waitFor();
  await shown(page, 'Waiting for network').waitFor();
  await screenshot(page, 'offline-chat-waiting');

  relay.to(sandbox);
  await phone.context.setOffline(false);
  await shown(page, 'Waiting for network').waitFor({ state: 'detached' });
  const chidi = seeded.users.find((user) => user.ref === 'chidi')?.accessToken ?? '';
  const messages = await fetch(`${sandbox.url}/v1/vorns/${vornId}/messages`, {
    headers: { authorization: `Bearer ${chidi}` },
  });
  const { data } = (await messages.json()) as { data: { text: string }[] };
  assert.deepEqual(
    data.map((message) => message.text),
    ['Is it still available?'],
  );
  await screenshot(page, 'offline-chat-sent');
  expectNoPolicyViolations(phone);
});

/** A copy of the web build with one more start script, as a new deploy would bring. */
async function nextDeploy(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'vorna-next-deploy-'));
  closing.push(async () => rmSync(dir, { recursive: true, force: true }));
  cpSync(join(root, 'dist'), dir, { recursive: true });
  const marker = '_expo/static/js/web/next-deploy-0123456789abcdef0123456789abcdef.js';
  writeFileSync(join(dir, marker), 'document.documentElement.dataset.deploy = "next";\n');
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8').replace(
    '</body>',
    `<script src="/${marker}" defer></script></body>`,
  );
  writeFileSync(index, html);
  for (const name of ['index.html.br', 'index.html.gz']) rmSync(join(dir, name), { force: true });
  const shellPath = '../scripts/web-shell.mjs';
  const shell = (await import(shellPath)) as {
    writeWebShell(dir: string, icon: string): void;
  };
  shell.writeWebShell(dir, join(root, 'assets', 'images', 'vorna_mark_blue.png'));
  for (const name of ['sw.js.br', 'sw.js.gz']) rmSync(join(dir, name), { force: true });
  return dir;
}

test('the installed shell starts with no network, and a new deploy is picked up on the next start', async () => {
  const { relay, phone } = await setUp();
  const { page } = phone;
  const manifest = (await (await fetch(`${relay.url}/manifest.webmanifest`)).json()) as {
    display: string;
    icons: unknown[];
  };
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.icons.length, 1);

  await page.goto(relay.url);
  await button(page, 'I already have an account').waitFor();
  await installed(page);
  const kept = await page.evaluate(() => caches.keys());
  assert.equal(kept.length, 1);

  await goOffline(phone, relay);
  await page.reload();
  await button(page, 'I already have an account').waitFor();
  await screenshot(page, 'offline-shell-start');

  // A new build on the same address: the next start runs it, and it is what starts offline next.
  const next = await startSandbox(await nextDeploy());
  closing.push(() => next.close());
  relay.to(next);
  await phone.context.setOffline(false);
  await page.reload();
  await button(page, 'I already have an account').waitFor();
  await page.waitForFunction(() => document.documentElement.dataset.deploy === 'next');
  // The new build's worker has taken over and dropped the old build's files.
  for (let tries = 0; ; tries++) {
    const now = await page.evaluate(() => caches.keys());
    if (now.length === 1 && now[0] !== kept[0]) break;
    assert.ok(tries < 100, `the old cache is still there: ${now.join(', ')}`);
    await page.waitForTimeout(100);
  }
  await goOffline(phone, relay);
  await page.reload();
  await button(page, 'I already have an account').waitFor();
  await page.waitForFunction(() => document.documentElement.dataset.deploy === 'next');
  expectNoPolicyViolations(phone);
});
