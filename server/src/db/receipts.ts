/*
 * Ties a vorn to its receipt code and looks the pair up from either side, answering null when
 * there is no match.
 */
import type { Db } from './database';

export interface ReceiptsStore {
  codeOf(vornId: string): string | null;
  /** Keeps `code` for the vorn unless it has one already; answers the vorn's code either way. */
  issue(vornId: string, code: string, at: number): string;
  vornIdOf(code: string): string | null;
}

export function createReceiptsStore(db: Db): ReceiptsStore {
  const insert = db.prepare<[string, string, number]>(
    'INSERT INTO vorn_receipts (vorn_id, code, issued_at) VALUES (?, ?, ?) ON CONFLICT (vorn_id) DO NOTHING',
  );
  const byVorn = db
    .prepare<[string], string>('SELECT code FROM vorn_receipts WHERE vorn_id = ?')
    .pluck();
  const byCode = db
    .prepare<[string], string>('SELECT vorn_id FROM vorn_receipts WHERE code = ?')
    .pluck();
  const store: ReceiptsStore = {
    codeOf: (vornId) => byVorn.get(vornId) ?? null,
    issue(vornId, code, at) {
      // The insert does nothing when the vorn already has a code, so the stored one is read back:
      // with A kept, issuing B returns A.
      insert.run(vornId, code, at);
      return store.codeOf(vornId) ?? code;
    },
    vornIdOf: (code) => byCode.get(code) ?? null,
  };
  return store;
}
