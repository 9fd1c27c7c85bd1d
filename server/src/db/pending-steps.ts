/*
 * Tracks half-finished sign-ins under the hash of their token. A step is created, looked up by
 * hash and kind, charged one attempt before each proof is checked, and finally consumed once. The
 * store enforces neither expiry nor an attempt limit: find returns expired and consumed steps too,
 * and the caller has to judge expiresAt, attempts and consumedAt.
 */
import type { Db } from './database';

/** A sign-in that waits for one more proof: the second factor, or the security answers. */
export type PendingStepKind = 'mfa' | 'recovery';

export interface PendingStep {
  userId: string;
  expiresAt: number;
  attempts: number;
  consumedAt: number | null;
}

export interface PendingStepsStore {
  create(step: {
    tokenHash: string;
    kind: PendingStepKind;
    userId: string;
    expiresAt: number;
  }): void;
  find(tokenHash: string, kind: PendingStepKind): PendingStep | null;
  /** Counts an attempt before its proof is checked; returns the attempts so far. */
  countAttempt(tokenHash: string): number;
  /** False when the step was consumed meanwhile. */
  consume(tokenHash: string, at: number): boolean;
}

export function createPendingStepsStore(db: Db): PendingStepsStore {
  const insert = db.prepare<[string, string, string, number]>(
    'INSERT INTO pending_steps (token_hash, kind, user_id, expires_at) VALUES (?, ?, ?, ?)',
  );
  const select = db.prepare<
    [string, string],
    { user_id: string; expires_at: number; attempts: number; consumed_at: number | null }
  >(
    `SELECT user_id, expires_at, attempts, consumed_at FROM pending_steps
     WHERE token_hash = ? AND kind = ?`,
  );
  // Raising and returning the counter in one statement gives concurrent attempts different
  // numbers: a new step starts at 0, so the first call gets 1 and the next 2.
  const count = db.prepare<[string], { attempts: number }>(
    'UPDATE pending_steps SET attempts = attempts + 1 WHERE token_hash = ? RETURNING attempts',
  );
  const consume = db.prepare<[number, string]>(
    'UPDATE pending_steps SET consumed_at = ? WHERE token_hash = ? AND consumed_at IS NULL',
  );
  return {
    create({ tokenHash, kind, userId, expiresAt }) {
      insert.run(tokenHash, kind, userId, expiresAt);
    },
    find(tokenHash, kind) {
      // The kind is part of the lookup, so a token issued for 'mfa' is not found as 'recovery'.
      const row = select.get(tokenHash, kind);
      return row
        ? {
            userId: row.user_id,
            expiresAt: row.expires_at,
            attempts: row.attempts,
            consumedAt: row.consumed_at,
          }
        : null;
    },
    countAttempt(tokenHash) {
      // 0 means that no step has this hash, since a counted attempt yields at least 1.
      return count.get(tokenHash)?.attempts ?? 0;
    },
    consume(tokenHash, at) {
      // Of two calls for the same step, the first sets consumed_at and gets true; the second
      // matches no row.
      return consume.run(at, tokenHash).changes === 1;
    },
  };
}
