import type { Db } from './database';

export type ReminderKind = 'INSPECTION_24H' | 'INSPECTION_2H' | 'DELIVERY_24H';

export interface VornRemindersStore {
  /**
   * Records the reminder of this deadline as sent; false when it already was, so each goes out
   * once however often the scheduler looks, and across restarts.
   */
  claim(vornId: string, kind: ReminderKind, deadline: number, at: number): boolean;
}

export function createVornRemindersStore(db: Db): VornRemindersStore {
  const claim = db.prepare<[string, ReminderKind, number, number]>(
    `INSERT INTO vorn_reminders (vorn_id, kind, deadline, sent_at) VALUES (?, ?, ?, ?)
     ON CONFLICT DO NOTHING`,
  );
  return {
    claim(vornId, kind, deadline, at) {
      return claim.run(vornId, kind, deadline, at).changes === 1;
    },
  };
}
