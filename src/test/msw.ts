import { createServer } from 'node:net';

import type { RequestHandler } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';

import { ApiException } from '@/core/api/api-exception';

import { testSettings } from './test-container';

/** A loopback base address: MSW answers every request, so nothing is ever sent to it. */
export const TEST_API_BASE = testSettings.apiBaseUrl;

/** Resolves a path of the service against the test base address, for handler patterns. */
export const api = (path: string) => `${TEST_API_BASE}${path}`;

export interface SeenRequest {
  method: string;
  /** Path below the base address, e.g. /auth/me, without the query. */
  path: string;
  query: URLSearchParams;
  headers: Headers;
  /** The body exactly as sent ('' without one): comparing texts also checks the key order. */
  bodyText: string;
}

export interface MswServer {
  server: SetupServer;
  /** Every request that reached the server in this test, in order of arrival. */
  requests(): Promise<SeenRequest[]>;
  /**
   * The method and path of every request in this test so far ("GET /notifications"), known at
   * once: for a check that must not await, such as a wait on fake timers.
   */
  requestLines(): readonly string[];
}

/**
 * Starts one MSW server for the test file, failing any request without a handler, and records
 * every request. Handlers passed here stay; `server.use(...)` ones are reset after each test.
 */
export function setupMswServer(...handlers: RequestHandler[]): MswServer {
  const server = setupServer(...handlers);
  let seen: Promise<SeenRequest>[] = [];
  let lines: string[] = [];

  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(new URL(TEST_API_BASE).pathname, '');
    const clone = request.clone();
    lines.push(`${request.method} ${path}`);
    seen.push(
      clone.text().then((bodyText) => ({
        method: request.method,
        path,
        query: url.searchParams,
        headers: request.headers,
        bodyText,
      })),
    );
  });

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    seen = [];
    lines = [];
  });
  afterAll(() => server.close());

  return { server, requests: () => Promise.all(seen), requestLines: () => lines };
}

/** A loopback port that was just free and is now closed, so connecting to it is refused. */
export function closedLoopbackPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** The ApiException a call fails with, as [message, statusCode]; fails the test otherwise. */
export async function apiFailure(call: Promise<unknown>): Promise<[string, number | null]> {
  const outcome = await call.then(
    () => new Error('expected the call to fail'),
    (error: unknown) => error,
  );
  if (!(outcome instanceof ApiException)) throw outcome;
  return [outcome.message, outcome.statusCode];
}
