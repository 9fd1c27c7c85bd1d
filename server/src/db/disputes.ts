/*
 * Stores disputes and moves them from open to settled. Rows pass through one mapper on the way
 * out, which also turns the evidence column from JSON text back into a list. Settling is a
 * conditional update, so of several competing calls one wins. The schema's partial unique index
 * allows one OPEN row per vorn, while settled ones may pile up beside it.
 */
import type { Db } from './database';

export type DisputeStatus = 'OPEN' | 'RESOLVED_BUYER' | 'RESOLVED_SELLER' | 'CLOSED';

export interface Dispute {
  id: string;
  vornId: string;
  openedBy: string;
  reason: string;
  note: string;
  evidence: string[];
  status: DisputeStatus;
  resolution: string | null;
  createdAt: number;
  resolvedAt: number | null;
}

export interface DisputesStore {
  insert(dispute: Dispute): void;
  findById(id: string): Dispute | null;
  /** Newest first, so the current dispute leads. */
  listOfVorn(vornId: string): Dispute[];
  openOfVorn(vornId: string): Dispute | null;
  setEvidence(id: string, evidence: string[]): void;
  /** Settles an open dispute; false when it was settled meanwhile. */
  resolve(
    id: string,
    status: Exclude<DisputeStatus, 'OPEN'>,
    resolution: string,
    at: number,
  ): boolean;
}

interface DisputeRow {
  id: string;
  vorn_id: string;
  opened_by: string;
  reason: string;
  note: string;
  evidence: string;
  status: DisputeStatus;
  resolution: string | null;
  created_at: number;
  resolved_at: number | null;
}

/**
 * Evidence lives in a single text column, so JSON.parse throws if that text is not valid JSON; the
 * column default '[]' gives an empty list.
 */
const fromRow = (row: DisputeRow): Dispute => ({
  id: row.id,
  vornId: row.vorn_id,
  openedBy: row.opened_by,
  reason: row.reason,
  note: row.note,
  evidence: JSON.parse(row.evidence) as string[],
  status: row.status,
  resolution: row.resolution,
  createdAt: row.created_at,
  resolvedAt: row.resolved_at,
});

export function createDisputesStore(db: Db): DisputesStore {
  const insert = db.prepare<
    [string, string, string, string, string, string, string, string | null, number, number | null]
  >(
    `INSERT INTO disputes (id, vorn_id, opened_by, reason, note, evidence, status, resolution,
       created_at, resolved_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const byId = db.prepare<[string], DisputeRow>('SELECT * FROM disputes WHERE id = ?');
  const ofVorn = db.prepare<[string], DisputeRow>(
    'SELECT * FROM disputes WHERE vorn_id = ? ORDER BY created_at DESC, rowid DESC',
  );
  // The unique index disputes_one_open covers rows with status OPEN, so this matches at most one
  // row and needs no ordering.
  const openOf = db.prepare<[string], DisputeRow>(
    "SELECT * FROM disputes WHERE vorn_id = ? AND status = 'OPEN'",
  );
  const evidence = db.prepare<[string, string]>('UPDATE disputes SET evidence = ? WHERE id = ?');
  const resolve = db.prepare<[string, string, number, string]>(
    `UPDATE disputes SET status = ?, resolution = ?, resolved_at = ?
     WHERE id = ? AND status = 'OPEN'`,
  );
  return {
    insert(d) {
      // Throws when the vorn already has an open dispute and this one is OPEN too, because of that
      // same index.
      insert.run(
        d.id,
        d.vornId,
        d.openedBy,
        d.reason,
        d.note,
        JSON.stringify(d.evidence),
        d.status,
        d.resolution,
        d.createdAt,
        d.resolvedAt,
      );
    },
    findById(id) {
      const row = byId.get(id);
      return row ? fromRow(row) : null;
    },
    listOfVorn(vornId) {
      return ofVorn.all(vornId).map(fromRow);
    },
    openOfVorn(vornId) {
      const row = openOf.get(vornId);
      return row ? fromRow(row) : null;
    },
    setEvidence(id, list) {
      // Overwrites the whole list rather than appending, so the caller must pass the earlier
      // entries it wants to keep. An unknown id changes nothing and raises no error.
      evidence.run(JSON.stringify(list), id);
    },
    resolve(id, status, resolution, at) {
      // The status test sits inside the UPDATE: the first call changes 1 row and gets true, a
      // second finds no OPEN row, changes 0 and leaves the first resolution in place. An unknown
      // id also gives false.
      return resolve.run(status, resolution, at, id).changes === 1;
    },
  };
}
