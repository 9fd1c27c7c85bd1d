/*
 * Holds the ordered milestones of a vorn, with amounts in kobo and the time each was released. The
 * list is written as a whole, by replacing the rows in one transaction, and afterwards single
 * milestones are marked released by id.
 */
import type { Db } from './database';

export interface MilestoneRecord {
  id: string;
  position: number;
  title: string;
  amountKobo: number;
  releasedAt: number | null;
}

export interface MilestonesStore {
  /** In order. */
  list(vornId: string): MilestoneRecord[];
  /**
   * The input has no releasedAt because new rows always start unreleased.
   */
  replaceAll(vornId: string, milestones: Omit<MilestoneRecord, 'releasedAt'>[]): void;
  removeAll(vornId: string): void;
  /** False when it was released meanwhile. */
  markReleased(id: string, at: number): boolean;
}

interface MilestoneRow {
  id: string;
  position: number;
  title: string;
  amount_kobo: number;
  released_at: number | null;
}

export function createMilestonesStore(db: Db): MilestonesStore {
  const list = db.prepare<[string], MilestoneRow>(
    `SELECT id, position, title, amount_kobo, released_at FROM milestones WHERE vorn_id = ?
     ORDER BY position`,
  );
  const remove = db.prepare<[string]>('DELETE FROM milestones WHERE vorn_id = ?');
  const insert = db.prepare<[string, string, number, string, number, number | null]>(
    `INSERT INTO milestones (id, vorn_id, position, title, amount_kobo, released_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The IS NULL test keeps the first release time and lets one of two competing calls see a
  // changed row; the other gets false, as does an unknown id.
  const release = db.prepare<[number, string]>(
    'UPDATE milestones SET released_at = ? WHERE id = ? AND released_at IS NULL',
  );
  return {
    list(vornId) {
      return list.all(vornId).map((row) => ({
        id: row.id,
        position: row.position,
        title: row.title,
        amountKobo: row.amount_kobo,
        releasedAt: row.released_at,
      }));
    },
    replaceAll: db.transaction(
      (vornId: string, milestones: Omit<MilestoneRecord, 'releasedAt'>[]) => {
        // The old rows must go first, or new ones at the same positions would break UNIQUE
        // (vorn_id, position). If an insert fails, the transaction rolls back and the former list
        // stays.
        remove.run(vornId);
        for (const m of milestones)
          insert.run(m.id, vornId, m.position, m.title, m.amountKobo, null);
      },
    ),
    removeAll(vornId) {
      remove.run(vornId);
    },
    markReleased(id, at) {
      return release.run(at, id).changes === 1;
    },
  };
}
