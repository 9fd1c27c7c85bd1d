/*
 * Keeps one-time codes as hashes, at most one for each purpose and subject. This store only
 * records facts: expiry, failed attempts and use are handed back with the code, and judging them
 * is left to the caller.
 */
import type { Db } from './database';

export type CodePurpose = 'sign-in' | 'email' | 'phone-change' | 'recovery';

export interface StoredCode {
  id: number;
  codeHash: string;
  createdAt: number;
  expiresAt: number;
  failedAttempts: number;
  /**
   * Null until the code is used. The row stays after that, so a used code can be told apart from
   * one that never existed.
   */
  consumedAt: number | null;
}

interface CodeRow {
  id: number;
  code_hash: string;
  created_at: number;
  expires_at: number;
  failed_attempts: number;
  consumed_at: number | null;
}

export interface CodesStore {
  /**
   * Returns the code even when it has expired or been consumed; null means there is no row at all.
   */
  latest(purpose: CodePurpose, subject: string): StoredCode | null;
  /** Stores a new code and voids every earlier one for the same subject. */
  replace(code: {
    purpose: CodePurpose;
    subject: string;
    codeHash: string;
    createdAt: number;
    expiresAt: number;
  }): void;
  recordFailure(id: number): number;
  consume(id: number, at: number): void;
}

export function createCodesStore(db: Db): CodesStore {
  const latest = db.prepare<[string, string], CodeRow>(
    `SELECT id, code_hash, created_at, expires_at, failed_attempts, consumed_at
     FROM one_time_codes WHERE purpose = ? AND subject = ? ORDER BY created_at DESC, id DESC LIMIT 1`,
  );
  const removeOlder = db.prepare<[string, string]>(
    'DELETE FROM one_time_codes WHERE purpose = ? AND subject = ?',
  );
  const insert = db.prepare<[string, string, string, number, number]>(
    `INSERT INTO one_time_codes (purpose, subject, code_hash, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Adds one inside the database and returns the new total, so the count cannot be lost between a
  // read and a write.
  const fail = db.prepare<[number], { failed_attempts: number }>(
    `UPDATE one_time_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?
     RETURNING failed_attempts`,
  );
  const consume = db.prepare<[number, number]>(
    'UPDATE one_time_codes SET consumed_at = ? WHERE id = ?',
  );

  return {
    latest(purpose, subject) {
      const row = latest.get(purpose, subject);
      return row
        ? {
            id: row.id,
            codeHash: row.code_hash,
            createdAt: row.created_at,
            expiresAt: row.expires_at,
            failedAttempts: row.failed_attempts,
            consumedAt: row.consumed_at,
          }
        : null;
    },
    replace: db.transaction((code: Parameters<CodesStore['replace']>[0]) => {
      // Only the same purpose is cleared: a new recovery code leaves a sign-in code for the same
      // subject valid. The transaction keeps the old code if the insert fails.
      removeOlder.run(code.purpose, code.subject);
      insert.run(code.purpose, code.subject, code.codeHash, code.createdAt, code.expiresAt);
    }),
    recordFailure(id) {
      // Gives the total including this failure, so the third wrong try returns 3. It gives 0 when
      // the row is gone, for instance because a newer code replaced it.
      return fail.get(id)?.failed_attempts ?? 0;
    },
    consume(id, at) {
      consume.run(at, id);
    },
  };
}
