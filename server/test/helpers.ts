/*
 * Runs the server inside the test process and gives tests a small client for it. testServer ties
 * together a manual clock, in-memory lists of delivered codes and pushes, and a call function that
 * turns HTTP replies into plain objects; signIn builds on these by reading the code from the list
 * instead of a phone. State is created per testServer call, so two servers do not share a clock or
 * a list.
 */
import { type BuildOptions, buildServer } from '../src/app';
import type { PushMessage } from '../src/services/messages/push-delivery';
import type { Settings } from '../src/settings';

/**
 * Months count from zero in Date.UTC, so the 0 is January.
 */
export const startOfTest = Date.UTC(2025, 0, 6, 9, 0, 0);

export interface ManualClock {
  now(): number;
  advance(ms: number): void;
}

/**
 * The server and the test hold the same object, so advance moves time, in milliseconds, for both.
 */
export function manualClock(start = startOfTest): ManualClock {
  let now = start;
  return {
    now: () => now,
    advance(ms) {
      now += ms;
    },
  };
}

export type Json = Record<string, unknown>;

export interface Reply {
  status: number;
  body: Json;
  headers: Record<string, unknown>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** The client's address, as the service sees it (127.0.0.1 unless given). */
  remoteAddress?: string;
}

export interface TestServer {
  app: ReturnType<typeof buildServer>;
  clock: ManualClock;
  /** Every code delivered, newest last. */
  sent: { recipient: string; code: string }[];
  /** Every push handed to the push service, newest last. */
  pushes: PushMessage[];
  lastCodeFor(recipient: string): string;
  call(method: string, url: string, options?: CallOptions): Promise<Reply>;
  /** Signs a phone number in (signing it up when new) and returns the reply. */
  signIn(phone: string): Promise<{ accessToken: string; refreshToken: string; user: Json }>;
}

export function testServer(
  options: { settings?: Partial<Settings> } & Pick<BuildOptions, 'logDestination'> = {},
): TestServer {
  const clock = manualClock();
  const sent: { recipient: string; code: string }[] = [];
  const pushes: PushMessage[] = [];
  // Settings from the test come last and can override the two defaults here.
  const app = buildServer({
    settings: { dbPath: ':memory:', logCodes: false, ...options.settings },
    clock,
    deliverCode: (recipient, code) => sent.push({ recipient, code }),
    deliverPush: (message) => pushes.push(message),
    logDestination: options.logDestination,
  });

  const call = async (
    method: string,
    url: string,
    { token, body, headers, remoteAddress }: CallOptions = {},
  ) => {
    // inject passes the request straight to the app, without opening a network port. A string body
    // is sent as it stands, so a test can send broken JSON; other values are serialised first.
    const response = await app.inject({
      method: method as 'GET',
      url,
      ...(remoteAddress ? { remoteAddress } : {}),
      headers: {
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...headers,
      },
      ...(body !== undefined
        ? { payload: typeof body === 'string' ? body : JSON.stringify(body) }
        : {}),
    });
    const text = response.body;
    // An empty reply becomes {}, while text that is not JSON makes JSON.parse throw.
    return {
      status: response.statusCode,
      body: text ? (JSON.parse(text) as Json) : {},
      headers: response.headers,
    };
  };

  const lastCodeFor = (recipient: string) => {
    // Copied before reversing, as reverse works in place and would upset the newest-last order of
    // sent.
    const found = [...sent].reverse().find((entry) => entry.recipient === recipient);
    if (!found) throw new Error(`No code was sent to ${recipient}`);
    return found.code;
  };

  return {
    app,
    clock,
    sent,
    pushes,
    lastCodeFor,
    call,
    async signIn(phone) {
      const requested = await call('POST', '/v1/auth/otp/request', { body: { phone } });
      if (requested.status !== 200)
        throw new Error(`Code request failed: ${JSON.stringify(requested.body)}`);
      const verified = await call('POST', '/v1/auth/otp/verify', {
        body: { code: lastCodeFor(phone), phone },
      });
      // A 200 without an access token counts as a failure too, so callers can rely on having one.
      if (verified.status !== 200 || typeof verified.body.accessToken !== 'string') {
        throw new Error(`Sign-in failed: ${JSON.stringify(verified.body)}`);
      }
      // Moves past the 30-second resend rule, so the same number can ask for another code at once.
      // A test therefore starts at least 31 seconds after startOfTest once it has signed in.
      clock.advance(31_000);
      return verified.body as { accessToken: string; refreshToken: string; user: Json };
    },
  };
}

/** The payload of a reply the app unwraps: `data` when it is an object, else the reply itself. */
export function payload(reply: Reply): Json {
  // Arrays and null under data do not count as a payload; the whole body is returned then.
  const data = reply.body.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Json) : reply.body;
}
