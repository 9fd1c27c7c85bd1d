/*
 * Records which requests have been seen, per user, route and key, together with the reply that was
 * given. A request first claims its scope, which leaves a pending row; it then either completes
 * the row with a status code and reply, or releases it by deleting it. A pending row that has
 * grown too old can be taken over with reclaim, and purging drops rows by age.
 */
import type { Db } from './database';

export interface IdempotencyRecord {
  fingerprint: string;
  state: 'pending' | 'done';
  /**
   * Null, like the reply, from the claim until complete fills both in.
   */
  statusCode: number | null;
  reply: string | null;
  createdAt: number;
}

export interface IdempotencyScope {
  userId: string;
  route: string;
  key: string;
}

export interface IdempotencyKeysStore {
  find(scope: IdempotencyScope): IdempotencyRecord | null;
  /** Claims the key for a request in flight; false when a record holds it already. */
  claim(scope: IdempotencyScope, fingerprint: string, at: number): boolean;
  /** Takes over a claim abandoned before `staleBefore` (a crash mid-request). */
  reclaim(scope: IdempotencyScope, fingerprint: string, at: number, staleBefore: number): boolean;
  complete(scope: IdempotencyScope, statusCode: number, reply: string): void;
  release(scope: IdempotencyScope): void;
  purgeOlderThan(at: number): void;
}

export function createIdempotencyKeysStore(db: Db): IdempotencyKeysStore {
  const select = db.prepare<
    [string, string, string],
    {
      fingerprint: string;
      state: 'pending' | 'done';
      status_code: number | null;
      reply: string | null;
      created_at: number;
    }
  >(
    `SELECT fingerprint, state, status_code, reply, created_at FROM idempotency_keys
     WHERE user_id = ? AND route = ? AND key = ?`,
  );
  // The primary key (user_id, route, key) makes a second insert conflict; DO NOTHING turns that
  // into 0 changed rows instead of an error, which claim reports as false.
  const claim = db.prepare<[string, string, string, string, number]>(
    `INSERT INTO idempotency_keys (user_id, route, key, fingerprint, state, created_at)
     VALUES (?, ?, ?, ?, 'pending', ?) ON CONFLICT DO NOTHING`,
  );
  // Moving created_at forward is what lets a single caller win. Take a claim from 1000 and two
  // calls with at 9000 and staleBefore 5000: the first sees 1000 < 5000 and writes 9000, the
  // second sees 9000 < 5000 fail and gets false. Finished rows never match, whatever their age.
  const reclaim = db.prepare<[string, number, string, string, string, number]>(
    `UPDATE idempotency_keys SET fingerprint = ?, created_at = ?
     WHERE user_id = ? AND route = ? AND key = ? AND state = 'pending' AND created_at < ?`,
  );
  const complete = db.prepare<[number, string, string, string, string]>(
    `UPDATE idempotency_keys SET state = 'done', status_code = ?, reply = ?
     WHERE user_id = ? AND route = ? AND key = ?`,
  );
  // Once the row is gone, the next claim of the same scope succeeds as if it were the first.
  const release = db.prepare<[string, string, string]>(
    'DELETE FROM idempotency_keys WHERE user_id = ? AND route = ? AND key = ?',
  );
  // Age counts from the claim or the latest reclaim, not from completion, and pending rows go as
  // well as finished ones.
  const purge = db.prepare<[number]>('DELETE FROM idempotency_keys WHERE created_at < ?');
  return {
    find({ userId, route, key }) {
      const row = select.get(userId, route, key);
      return row
        ? {
            fingerprint: row.fingerprint,
            state: row.state,
            statusCode: row.status_code,
            reply: row.reply,
            createdAt: row.created_at,
          }
        : null;
    },
    claim({ userId, route, key }, fingerprint, at) {
      return claim.run(userId, route, key, fingerprint, at).changes === 1;
    },
    reclaim({ userId, route, key }, fingerprint, at, staleBefore) {
      return reclaim.run(fingerprint, at, userId, route, key, staleBefore).changes === 1;
    },
    complete({ userId, route, key }, statusCode, reply) {
      complete.run(statusCode, reply, userId, route, key);
    },
    release({ userId, route, key }) {
      release.run(userId, route, key);
    },
    purgeOlderThan(at) {
      purge.run(at);
    },
  };
}
