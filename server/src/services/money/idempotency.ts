import type { IdempotencyKeysStore, IdempotencyScope } from '../../db/idempotency-keys';
import { badRequest, conflict, HttpError, unprocessable } from '../../http-error';
import type { Clock } from '../runtime/clock';
import type { KeyedHasher } from '../secrets/keyed-hash';

export interface Outcome {
  statusCode: number;
  body: unknown;
}

export interface IdempotentRequest {
  userId: string;
  /** The path of the call, so one key means one thing per route. */
  route: string;
  /** The "Idempotency-Key" header, when the caller sent one. */
  key: string | undefined;
  body: unknown;
}

export interface IdempotencyService {
  /**
   * Runs `work` once per user, route and key. A repeat gets the stored answer of the first
   * success; a repeat while the first is still running in this process waits for it and gets its
   * answer, failure included. Failures are not stored, so a retry (with the right PIN, say) runs
   * again. The same key with another body is refused with 422; a key held by a request this
   * process does not know about (another process, or one that crashed) with 409 until it is stale.
   */
  run(request: IdempotentRequest, work: () => Promise<unknown>): Promise<Outcome>;
}

/** After this a claim nobody finished is taken to be abandoned. */
export const abandonedAfterMs = 2 * 60 * 1000;

const keyPattern = /^[\x21-\x7e]{1,255}$/;

const maxFingerprintDepth = 64;

// Stable across key order; the PIN is left out, so a retry with a corrected PIN is the same request.
// Bodies are checked for depth before they are parsed; the bound here keeps any other caller safe.
function canonical(value: unknown, depth = 0): string {
  if (depth > maxFingerprintDepth) throw badRequest('The request body is nested too deeply');
  if (Array.isArray(value)) return `[${value.map((item) => canonical(item, depth + 1)).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([key, entry]) => key !== 'pin' && entry !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, entry]) => `${JSON.stringify(key)}:${canonical(entry, depth + 1)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/** What makes two requests with one key the same request. */
export function requestFingerprint(hasher: KeyedHasher, route: string, body: unknown): string {
  // Hashed under the server key, like every other stored request value.
  return hasher.hash(`${route}\n${canonical(body)}`);
}

async function settle(work: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { statusCode: 200, body: await work() };
  } catch (error) {
    if (error instanceof HttpError) {
      return { statusCode: error.statusCode, body: { message: error.message } };
    }
    throw error;
  }
}

export function createIdempotencyService(deps: {
  store: IdempotencyKeysStore;
  hasher: KeyedHasher;
  clock: Clock;
}): IdempotencyService {
  const { store, hasher, clock } = deps;
  const inFlight = new Map<string, { fingerprint: string; outcome: Promise<Outcome> }>();

  const differentBody = () =>
    unprocessable('This Idempotency-Key was already used for a different request');

  return {
    async run({ userId, route, key, body }, work) {
      if (key === undefined) return settle(work);
      if (!keyPattern.test(key)) {
        throw badRequest('The Idempotency-Key header must be 1 to 255 visible characters');
      }
      const scope: IdempotencyScope = { userId, route, key };
      const fingerprint = requestFingerprint(hasher, route, body);
      const slot = `${userId}\n${route}\n${key}`;

      const running = inFlight.get(slot);
      if (running) {
        if (running.fingerprint !== fingerprint) throw differentBody();
        return running.outcome;
      }

      const now = clock.now();
      if (!store.claim(scope, fingerprint, now)) {
        const record = store.find(scope);
        if (record !== null) {
          if (record.fingerprint !== fingerprint) throw differentBody();
          if (record.state === 'done') {
            return {
              statusCode: record.statusCode ?? 200,
              body: JSON.parse(record.reply ?? 'null'),
            };
          }
        }
        const taken =
          record === null
            ? store.claim(scope, fingerprint, now)
            : store.reclaim(scope, fingerprint, now, now - abandonedAfterMs);
        if (!taken) throw conflict('This request is still being processed — try again in a moment');
      }

      const outcome = settle(work).then(
        (result) => {
          if (result.statusCode < 300)
            store.complete(scope, result.statusCode, JSON.stringify(result.body));
          else store.release(scope);
          return result;
        },
        (error: unknown) => {
          store.release(scope);
          throw error;
        },
      );
      inFlight.set(slot, { fingerprint, outcome });
      try {
        return await outcome;
      } finally {
        inFlight.delete(slot);
      }
    },
  };
}
