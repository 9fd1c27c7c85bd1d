/*
 * Keeps the messages of vorn chats and support conversations in one table, with a separate column
 * for each kind of owner. The shape of the Conversation value decides which column is written or
 * searched, so both methods must test it the same way. Messages are only added and listed here,
 * not edited.
 */
import type { Db } from './database';

/** A vorn's chat, or one user's support conversation. */
export type Conversation = { vornId: string } | { supportUserId: string };

export interface ChatMessageRecord {
  id: string;
  /** Null for Vorna support. */
  senderId: string | null;
  text: string;
  createdAt: number;
}

export interface ChatMessagesStore {
  add(conversation: Conversation, message: ChatMessageRecord): void;
  /** Oldest first. */
  list(conversation: Conversation): ChatMessageRecord[];
}

interface MessageRow {
  id: string;
  sender_id: string | null;
  text: string;
  created_at: number;
}

export function createChatMessagesStore(db: Db): ChatMessagesStore {
  const insert = db.prepare<[string, string | null, string | null, string | null, string, number]>(
    `INSERT INTO chat_messages (id, vorn_id, support_user_id, sender_id, text, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Messages created at the same moment fall back to rowid, which keeps them in the order they
  // were inserted.
  const ofVorn = db.prepare<[string], MessageRow>(
    `SELECT id, sender_id, text, created_at FROM chat_messages WHERE vorn_id = ?
     ORDER BY created_at, rowid`,
  );
  const ofSupport = db.prepare<[string], MessageRow>(
    `SELECT id, sender_id, text, created_at FROM chat_messages WHERE support_user_id = ?
     ORDER BY created_at, rowid`,
  );
  return {
    add(conversation, m) {
      // One of the two columns gets the id and the other null, so a vorn message cannot show up in
      // a support conversation, nor the other way round.
      const vornId = 'vornId' in conversation ? conversation.vornId : null;
      const supportUserId = 'supportUserId' in conversation ? conversation.supportUserId : null;
      insert.run(m.id, vornId, supportUserId, m.senderId, m.text, m.createdAt);
    },
    list(conversation) {
      const rows =
        'vornId' in conversation
          ? ofVorn.all(conversation.vornId)
          : ofSupport.all(conversation.supportUserId);
      return rows.map((row) => ({
        id: row.id,
        senderId: row.sender_id,
        text: row.text,
        createdAt: row.created_at,
      }));
    },
  };
}
