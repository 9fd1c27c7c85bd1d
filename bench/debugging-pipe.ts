// Headless Chromium driven over its DevTools pipe with only the domains a measurement needs.
//
// A Playwright page keeps the DevTools network domain enabled, and with it the browser copies
// every response body for the inspector: about 10 ms on the main thread for an 800 KB reply, work
// no user's browser does. A page is therefore set up with Playwright (over the DevTools port),
// Playwright disconnects, and the measuring goes through the pipe.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness';

interface Reply {
  id?: number;
  result?: unknown;
  error?: { message: string };
}

export interface PageSession {
  send<T = unknown>(method: string, params?: Record<string, unknown>): Promise<T>;
  /** Runs `fn(arg)` in the page and returns its (awaited) value. */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
}

export interface PipeBrowser {
  /** The DevTools address for a client that sets the page up, e.g. `chromium.connectOverCDP`. */
  endpoint: string;
  /** A session of its own on the browser's first page. */
  attachToPage(): Promise<PageSession>;
  close(): Promise<void>;
}

async function activePort(profile: string, child: ChildProcess): Promise<string> {
  for (let attempt = 0; attempt < 200; attempt++) {
    if (child.exitCode !== null) throw new Error(`Chromium exited with code ${child.exitCode}`);
    try {
      const [port] = readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n');
      if (port) return port;
    } catch {
      // Not written yet.
    }
    await sleep(50);
  }
  throw new Error('Chromium did not open its DevTools port');
}

export async function launchPipeBrowser(): Promise<PipeBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    chromiumPath(),
    [
      ...CHROMIUM_ARGS,
      // As Playwright's own launch has it: no throttling of a page that is not in front.
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-back-forward-cache',
      '--disable-field-trial-config',
      '--disable-ipc-flooding-protection',
      '--disable-hang-monitor',
      '--disable-extensions',
      '--force-color-profile=srgb',
      '--headless',
      '--no-sandbox',
      '--hide-scrollbars',
      '--lang=en-US',
      '--remote-debugging-pipe',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;

  let nextId = 0;
  const waiting = new Map<number, (reply: Reply) => void>();
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    buffered += chunk;
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const reply = JSON.parse(buffered.slice(0, end)) as Reply;
      buffered = buffered.slice(end + 1);
      if (reply.id !== undefined) waiting.get(reply.id)?.(reply);
    }
  });
  // A browser that goes away answers nothing more: fail what is waiting instead of hanging.
  child.once('exit', () => {
    for (const answer of waiting.values()) answer({ error: { message: 'Chromium exited' } });
  });

  const send = <T>(method: string, params: Record<string, unknown> = {}, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, (reply) => {
        waiting.delete(id);
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve(reply.result as T);
      });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  const endpoint = `http://127.0.0.1:${await activePort(profile, child).catch((error: unknown) => {
    child.kill();
    throw error;
  })}`;

  return {
    endpoint,
    async attachToPage() {
      const { targetInfos } = await send<{ targetInfos: { targetId: string; type: string }[] }>(
        'Target.getTargets',
      );
      const page = targetInfos.find((target) => target.type === 'page');
      if (!page) throw new Error('Chromium has no page');
      const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', {
        targetId: page.targetId,
        flatten: true,
      });
      const sendToPage = <T>(method: string, params?: Record<string, unknown>) =>
        send<T>(method, params, sessionId);
      return {
        send: sendToPage,
        async evaluate(fn, arg) {
          const { result, exceptionDetails } = await sendToPage<{
            result: { value: unknown };
            exceptionDetails?: { exception?: { description?: string }; text: string };
          }>('Runtime.evaluate', {
            expression: `(${fn.toString()})(${JSON.stringify(arg)})`,
            awaitPromise: true,
            returnByValue: true,
          });
          if (exceptionDetails) {
            throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
          }
          return result.value as never;
        },
      };
    },
    async close() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        await send('Browser.close').catch(() => undefined);
        await exited;
      }
      // The browser's helpers may still be writing to the profile for a moment.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10 });
    },
  };
}
