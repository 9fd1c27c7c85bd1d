/*
 * Appends messages to a dispute and reads them back by channel. Which channels a reader may see is
 * decided by the caller of list, not here.
 */
import type { Db } from './database';

/**
 * The type below is derived from this list, so a channel added here joins both the runtime values
 * and the type.
 */
export const disputeChannels = ['ALL_PARTIES', 'PRIVATE_BUYER', 'PRIVATE_SELLER'] as const;
export type DisputeChannel = (typeof disputeChannels)[number];

export interface DisputeMessageRecord {
  id: string;
  channel: DisputeChannel;
  /** Null for Vorna support. */
  senderId: string | null;
  text: string;
  createdAt: number;
}

export interface DisputeMessagesStore {
  add(disputeId: string, message: DisputeMessageRecord): void;
  /** Oldest first, only the given channels. */
  list(disputeId: string, channels: readonly DisputeChannel[]): DisputeMessageRecord[];
}

interface MessageRow {
  id: string;
  channel: DisputeChannel;
  sender_id: string | null;
  text: string;
  created_at: number;
}

export function createDisputeMessagesStore(db: Db): DisputeMessagesStore {
  const insert = db.prepare<[string, string, string, string | null, string, number]>(
    `INSERT INTO dispute_messages (id, dispute_id, channel, sender_id, text, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Messages with an equal created_at fall back to rowid, which keeps their order stable between
  // reads.
  const all = db.prepare<[string], MessageRow>(
    `SELECT id, channel, sender_id, text, created_at FROM dispute_messages WHERE dispute_id = ?
     ORDER BY created_at, rowid`,
  );
  return {
    add(disputeId, m) {
      insert.run(m.id, disputeId, m.channel, m.senderId, m.text, m.createdAt);
    },
    list(disputeId, channels) {
      // The whole dispute is read and then filtered, so one prepared statement serves any choice
      // of channels. Filtering keeps the order, and an empty list of channels gives an empty
      // result.
      return all
        .all(disputeId)
        .filter((row) => channels.includes(row.channel))
        .map((row) => ({
          id: row.id,
          channel: row.channel,
          senderId: row.sender_id,
          text: row.text,
          createdAt: row.created_at,
        }));
    },
  };
}
