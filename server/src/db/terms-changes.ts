/*
 * Keeps the change of terms waiting on a vorn, at most one per vorn. The list of changed fields is
 * stored as JSON text in a single column, written by `save` and parsed back by `find`.
 */
import type { Db } from './database';

/** The terms whose change needs the other side's acceptance once both sides are in. */
export type TermsField = 'amount' | 'deliveryDays' | 'inspectionDays';

export interface TermChange {
  field: TermsField;
  /** Kobo for the amount, whole days otherwise. */
  from: number;
  to: number;
}

export interface PendingTermsChange {
  vornId: string;
  changedBy: string;
  changes: TermChange[];
  changedAt: number;
}

export interface TermsChangesStore {
  find(vornId: string): PendingTermsChange | null;
  save(change: PendingTermsChange): void;
  remove(vornId: string): void;
}

interface Row {
  vorn_id: string;
  changed_by: string;
  changes: string;
  changed_at: number;
}

export function createTermsChangesStore(db: Db): TermsChangesStore {
  const select = db.prepare<[string], Row>('SELECT * FROM vorn_terms_changes WHERE vorn_id = ?');
  // A second save replaces the whole row, author and time included, and merges nothing. If the
  // waiting change lists the amount and the next one lists only `deliveryDays`, the amount change
  // is gone unless the caller carries it over.
  const upsert = db.prepare<Row>(
    `INSERT INTO vorn_terms_changes (vorn_id, changed_by, changes, changed_at)
     VALUES (@vorn_id, @changed_by, @changes, @changed_at)
     ON CONFLICT (vorn_id) DO UPDATE SET changed_by = excluded.changed_by,
       changes = excluded.changes, changed_at = excluded.changed_at`,
  );
  const remove = db.prepare<[string]>('DELETE FROM vorn_terms_changes WHERE vorn_id = ?');
  return {
    find(vornId) {
      const row = select.get(vornId);
      if (!row) return null;
      // The parsed list is cast, not checked, so its shape rests on what `save` wrote; malformed
      // JSON throws.
      return {
        vornId: row.vorn_id,
        changedBy: row.changed_by,
        changes: JSON.parse(row.changes) as TermChange[],
        changedAt: row.changed_at,
      };
    },
    save(change) {
      upsert.run({
        vorn_id: change.vornId,
        changed_by: change.changedBy,
        changes: JSON.stringify(change.changes),
        changed_at: change.changedAt,
      });
    },
    remove(vornId) {
      remove.run(vornId);
    },
  };
}
