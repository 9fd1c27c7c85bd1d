/*
 * Stores notifications per user and tracks when they were read. Reads and updates are bound to the
 * user id, so one user's call cannot list or mark another's rows. Both ways of marking touch
 * unread rows only, which preserves the time of the first reading.
 */
import type { Db } from './database';

export interface NotificationRecord {
  id: string;
  userId: string;
  type: string;
  title: string;
  body: string;
  /**
   * Becomes null when the vorn is deleted (ON DELETE SET NULL); the notification itself remains.
   */
  vornId: string | null;
  createdAt: number;
  readAt: number | null;
}

export interface NotificationsStore {
  add(notification: NotificationRecord): void;
  /** Newest first. */
  listOfUser(userId: string): NotificationRecord[];
  /** False when the notification is not the user's. */
  markRead(userId: string, id: string, at: number): boolean;
  markAllRead(userId: string, at: number): number;
}

interface NotificationRow {
  id: string;
  user_id: string;
  type: string;
  title: string;
  body: string;
  vorn_id: string | null;
  created_at: number;
  read_at: number | null;
}

export function createNotificationsStore(db: Db): NotificationsStore {
  const insert = db.prepare<
    [string, string, string, string, string, string | null, number, number | null]
  >(
    `INSERT INTO notifications (id, user_id, type, title, body, vorn_id, created_at, read_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // At most the 200 newest are returned. Older ones stay stored, and markAllRead still reaches
  // them.
  const ofUser = db.prepare<[string], NotificationRow>(
    'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 200',
  );
  const owned = db.prepare<[string, string], { read_at: number | null }>(
    'SELECT read_at FROM notifications WHERE id = ? AND user_id = ?',
  );
  const read = db.prepare<[number, string, string]>(
    'UPDATE notifications SET read_at = ? WHERE id = ? AND user_id = ? AND read_at IS NULL',
  );
  const readAll = db.prepare<[number, string]>(
    'UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL',
  );
  return {
    add(n) {
      insert.run(n.id, n.userId, n.type, n.title, n.body, n.vornId, n.createdAt, n.readAt);
    },
    listOfUser(userId) {
      return ofUser.all(userId).map((row) => ({
        id: row.id,
        userId: row.user_id,
        type: row.type,
        title: row.title,
        body: row.body,
        vornId: row.vorn_id,
        createdAt: row.created_at,
        readAt: row.read_at,
      }));
    },
    markRead(userId, id, at) {
      // Asked separately because the update below changes 0 rows both for a foreign id and for one
      // already read; this lookup tells the two apart.
      if (!owned.get(id, userId)) return false;
      // Marking twice is harmless: with read_at 100 already set, a call at 200 changes nothing and
      // still returns true.
      read.run(at, id, userId);
      return true;
    },
    markAllRead(userId, at) {
      // Counts the rows that were unread until now, so repeating the call with nothing new gives
      // 0.
      return readAll.run(at, userId).changes;
    },
  };
}
