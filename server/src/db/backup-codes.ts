/*
 * Keeps users' backup codes in SQLite as hashes. A code is spent by stamping used_at on its row,
 * and the row stays until the user's set is replaced or removed.
 */
import type { Db } from './database';

export interface BackupCodesStore {
  replaceAll(userId: string, codeHashes: string[]): void;
  /** Uses the code once; false when it is unknown or already used. */
  use(userId: string, codeHash: string, at: number): boolean;
  removeAll(userId: string): void;
}

export function createBackupCodesStore(db: Db): BackupCodesStore {
  const remove = db.prepare<[string]>('DELETE FROM backup_codes WHERE user_id = ?');
  const insert = db.prepare<[string, string]>(
    'INSERT INTO backup_codes (user_id, code_hash) VALUES (?, ?)',
  );
  const use = db.prepare<[number, string, string]>(
    'UPDATE backup_codes SET used_at = ? WHERE user_id = ? AND code_hash = ? AND used_at IS NULL',
  );
  return {
    replaceAll: db.transaction((userId: string, codeHashes: string[]) => {
      // Runs in one transaction, so a failed insert brings the old codes back. An empty list
      // leaves the user with none.
      remove.run(userId);
      for (const hash of codeHashes) insert.run(userId, hash);
    }),
    use(userId, codeHash, at) {
      // The IS NULL test and the stamp are one statement, so a second use of the same code changes
      // no row and gives false.
      return use.run(at, userId, codeHash).changes === 1;
    },
    removeAll(userId) {
      remove.run(userId);
    },
  };
}
