/*
 * Keeps push tokens in device_tokens, one row per token, while a user may hold several.
 * Registering writes the owner, and the other calls find rows by token, by owner or by both.
 */
import type { Db } from './database';

export interface DevicesStore {
  /** Registers the token for the user; a token already held by someone else moves to this user. */
  register(token: string, userId: string, platform: string, at: number): void;
  /** Removes the token when it belongs to the user (or to anyone, when userId is null). */
  remove(token: string, userId: string | null): boolean;
  removeAllOfUser(userId: string): void;
  countOfUser(userId: string): number;
  tokensOfUser(userId: string): string[];
}

export function createDevicesStore(db: Db): DevicesStore {
  // Insert and takeover are one statement, so a token never has two owners: if A holds t1 and B
  // registers it, the row changes to B and tokensOfUser(A) no longer lists it.
  const upsert = db.prepare<[string, string, string, number]>(
    `INSERT INTO device_tokens (token, user_id, platform, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
       updated_at = excluded.updated_at`,
  );
  const removeOwned = db.prepare<[string, string]>(
    'DELETE FROM device_tokens WHERE token = ? AND user_id = ?',
  );
  const removeAny = db.prepare<[string]>('DELETE FROM device_tokens WHERE token = ?');
  const removeUser = db.prepare<[string]>('DELETE FROM device_tokens WHERE user_id = ?');
  const tokensOf = db
    .prepare<[string], string>('SELECT token FROM device_tokens WHERE user_id = ? ORDER BY token')
    .pluck();
  const count = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM device_tokens WHERE user_id = ?',
  );
  return {
    register(token, userId, platform, at) {
      upsert.run(token, userId, platform, at);
    },
    remove(token, userId) {
      // With a user given, the owner is part of the WHERE clause, so someone else's token matches
      // no row, stays in place and answers false.
      const result = userId === null ? removeAny.run(token) : removeOwned.run(token, userId);
      return result.changes > 0;
    },
    removeAllOfUser(userId) {
      removeUser.run(userId);
    },
    countOfUser(userId) {
      // COUNT returns a row even for a user without tokens; the fallback only satisfies the type.
      return count.get(userId)?.n ?? 0;
    },
    tokensOfUser(userId) {
      return tokensOf.all(userId);
    },
  };
}
