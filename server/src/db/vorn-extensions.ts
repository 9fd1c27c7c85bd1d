/*
 * Keeps requests for extra delivery or inspection days as rows of `vorn_extensions`. A row
 * inserted as PENDING leaves that state through `answer`, whose UPDATE tests the status as it
 * writes. `expired` picks out the pending rows whose time has come but closes none of them; that
 * takes an `answer` call for each. The statements are prepared when the store is created, so the
 * table must exist by then.
 */
import type { Db } from './database';

export type ExtensionKind = 'DELIVERY' | 'INSPECTION';
export type ExtensionStatus = 'PENDING' | 'ACCEPTED' | 'DECLINED' | 'LAPSED';

export interface VornExtension {
  id: string;
  vornId: string;
  kind: ExtensionKind;
  days: number;
  reason: string | null;
  requestedBy: string;
  requestedAt: number;
  expiresAt: number;
  status: ExtensionStatus;
  answeredAt: number | null;
}

export interface VornExtensionsStore {
  insert(extension: VornExtension): void;
  find(vornId: string, id: string): VornExtension | null;
  pending(vornId: string, kind: ExtensionKind): VornExtension | null;
  /** Days added by accepted requests, in all and per kind. */
  accepted(vornId: string): { days: number; count: Record<ExtensionKind, number> };
  /** Closes a pending request; false when it was answered (or lapsed) first. */
  answer(id: string, status: Exclude<ExtensionStatus, 'PENDING'>, at: number): boolean;
  /** Pending requests whose day to be answered has passed. */
  expired(now: number): VornExtension[];
}

interface ExtensionRow {
  id: string;
  vorn_id: string;
  kind: ExtensionKind;
  days: number;
  reason: string | null;
  requested_by: string;
  requested_at: number;
  expires_at: number;
  status: ExtensionStatus;
  answered_at: number | null;
}

const fromRow = (row: ExtensionRow): VornExtension => ({
  id: row.id,
  vornId: row.vorn_id,
  kind: row.kind,
  days: row.days,
  reason: row.reason,
  requestedBy: row.requested_by,
  requestedAt: row.requested_at,
  expiresAt: row.expires_at,
  status: row.status,
  answeredAt: row.answered_at,
});

export function createVornExtensionsStore(db: Db): VornExtensionsStore {
  const insert = db.prepare<ExtensionRow>(
    `INSERT INTO vorn_extensions (id, vorn_id, kind, days, reason, requested_by, requested_at,
       expires_at, status, answered_at)
     VALUES (@id, @vorn_id, @kind, @days, @reason, @requested_by, @requested_at, @expires_at,
       @status, @answered_at)`,
  );
  // Both ids must match, so an extension id paired with another vorn's id finds nothing.
  const byId = db.prepare<[string, string], ExtensionRow>(
    'SELECT * FROM vorn_extensions WHERE id = ? AND vorn_id = ?',
  );
  // No ORDER BY chooses between rows, so the answer is well defined as long as a vorn has at most
  // one pending request of each kind.
  const pendingOf = db.prepare<[string, ExtensionKind], ExtensionRow>(
    "SELECT * FROM vorn_extensions WHERE vorn_id = ? AND kind = ? AND status = 'PENDING'",
  );
  const acceptedOf = db.prepare<[string], { kind: ExtensionKind; n: number; days: number }>(
    `SELECT kind, COUNT(*) AS n, SUM(days) AS days FROM vorn_extensions
     WHERE vorn_id = ? AND status = 'ACCEPTED' GROUP BY kind`,
  );
  // The status test makes check and write one step: of two answers to the same request, the second
  // matches no row.
  const close = db.prepare<[ExtensionStatus, number, string]>(
    "UPDATE vorn_extensions SET status = ?, answered_at = ? WHERE id = ? AND status = 'PENDING'",
  );
  // The bound is inclusive, so a request expiring exactly at `now` is returned.
  const expired = db.prepare<[number], ExtensionRow>(
    `SELECT * FROM vorn_extensions WHERE status = 'PENDING' AND expires_at <= ?
     ORDER BY expires_at`,
  );
  return {
    insert(e) {
      insert.run({
        id: e.id,
        vorn_id: e.vornId,
        kind: e.kind,
        days: e.days,
        reason: e.reason,
        requested_by: e.requestedBy,
        requested_at: e.requestedAt,
        expires_at: e.expiresAt,
        status: e.status,
        answered_at: e.answeredAt,
      });
    },
    find(vornId, id) {
      // The statement takes the extension id first, the reverse of this method's parameters; both
      // are strings, so the compiler would not notice a swap.
      const row = byId.get(id, vornId);
      return row ? fromRow(row) : null;
    },
    pending(vornId, kind) {
      const row = pendingOf.get(vornId, kind);
      return row ? fromRow(row) : null;
    },
    accepted(vornId) {
      // Both kinds start at zero because GROUP BY returns no row for a kind with nothing accepted.
      // Accepted DELIVERY requests of 2 and 3 days and one INSPECTION request of 1 day give counts
      // of 2 and 1, and 6 days.
      const count: Record<ExtensionKind, number> = { DELIVERY: 0, INSPECTION: 0 };
      let days = 0;
      for (const row of acceptedOf.all(vornId)) {
        count[row.kind] = row.n;
        days += row.days;
      }
      return { days, count };
    },
    answer(id, status, at) {
      // An unknown id also changes no row and gives false.
      return close.run(status, at, id).changes === 1;
    },
    expired(now) {
      return expired.all(now).map(fromRow);
    },
  };
}
