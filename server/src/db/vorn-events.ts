/*
 * Records what happened to each vorn as rows that are added and read back, with no update or
 * delete here. The database assigns the id on insert, and reading relies on it to settle the order
 * of events that share a time.
 */
import type { Db } from './database';

export interface VornEvent {
  id: number;
  kind: string;
  title: string;
  subtitle: string;
  at: number;
}

export interface VornEventsStore {
  add(vornId: string, event: Omit<VornEvent, 'id'>): void;
  /** Oldest first. */
  list(vornId: string): VornEvent[];
  countOfKind(vornId: string, kind: string): number;
}

export function createVornEventsStore(db: Db): VornEventsStore {
  const insert = db.prepare<[string, string, string, string, number]>(
    'INSERT INTO vorn_events (vorn_id, kind, title, subtitle, at) VALUES (?, ?, ?, ?, ?)',
  );
  // The id breaks ties: two events both at 500 with ids 7 and 8 come back as 7, 8. The selected
  // names match `VornEvent`, so rows need no mapping.
  const list = db.prepare<[string], VornEvent>(
    'SELECT id, kind, title, subtitle, at FROM vorn_events WHERE vorn_id = ? ORDER BY at, id',
  );
  const count = db.prepare<[string, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM vorn_events WHERE vorn_id = ? AND kind = ?',
  );
  return {
    add(vornId, { kind, title, subtitle, at }) {
      insert.run(vornId, kind, title, subtitle, at);
    },
    list(vornId) {
      return list.all(vornId);
    },
    countOfKind(vornId, kind) {
      return count.get(vornId, kind)?.n ?? 0;
    },
  };
}
