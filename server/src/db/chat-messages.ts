import type { Db } from './database';

/** A vorn's chat, or one user's support conversation. */
export type Conversation = { vornId: string } | { supportUserId: string };

export interface ChatMessageRecord {
  id: string;
  /** Null for Vorna support. */
  senderId: string | null;
  text: string;
  createdAt: number;
  /** Why the safety scan flagged the message, for its reader; null when it passed. */
  warning: string | null;
}

export interface ChatMessagePage {
  /** Oldest first. */
  messages: ChatMessageRecord[];
  /** Whether the conversation holds messages older than the first of this page. */
  hasMore: boolean;
}

export interface ChatMessagesStore {
  add(conversation: Conversation, message: ChatMessageRecord): void;
  /**
   * The newest `limit` messages older than the message `before` (the newest of all without it);
   * null when `before` is no message of this conversation.
   */
  page(conversation: Conversation, before: string | null, limit: number): ChatMessagePage | null;
}

interface MessageRow {
  id: string;
  sender_id: string | null;
  text: string;
  created_at: number;
  warning: string | null;
}

interface Position {
  created_at: number;
  position: number;
}

// Messages are ordered by time, then by insertion for equal times.
function statementsFor(db: Db, column: 'vorn_id' | 'support_user_id') {
  const columns = 'id, sender_id, text, created_at, warning';
  return {
    position: db.prepare<[string, string], Position>(
      `SELECT created_at, rowid AS position FROM chat_messages WHERE ${column} = ? AND id = ?`,
    ),
    newest: db.prepare<[string, number], MessageRow>(
      `SELECT ${columns} FROM chat_messages WHERE ${column} = ?
       ORDER BY created_at DESC, rowid DESC LIMIT ?`,
    ),
    olderThan: db.prepare<[string, number, number, number], MessageRow>(
      `SELECT ${columns} FROM chat_messages WHERE ${column} = ? AND (created_at, rowid) < (?, ?)
       ORDER BY created_at DESC, rowid DESC LIMIT ?`,
    ),
  };
}

export function createChatMessagesStore(db: Db): ChatMessagesStore {
  const insert = db.prepare<
    [string, string | null, string | null, string | null, string, number, string | null]
  >(
    `INSERT INTO chat_messages (id, vorn_id, support_user_id, sender_id, text, created_at, warning)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const ofVorn = statementsFor(db, 'vorn_id');
  const ofSupport = statementsFor(db, 'support_user_id');
  return {
    add(conversation, m) {
      const vornId = 'vornId' in conversation ? conversation.vornId : null;
      const supportUserId = 'supportUserId' in conversation ? conversation.supportUserId : null;
      insert.run(m.id, vornId, supportUserId, m.senderId, m.text, m.createdAt, m.warning);
    },
    page(conversation, before, limit) {
      const [statements, owner] =
        'vornId' in conversation
          ? [ofVorn, conversation.vornId]
          : [ofSupport, conversation.supportUserId];
      let rows: MessageRow[];
      if (before === null) {
        rows = statements.newest.all(owner, limit + 1);
      } else {
        const anchor = statements.position.get(owner, before);
        if (!anchor) return null;
        rows = statements.olderThan.all(owner, anchor.created_at, anchor.position, limit + 1);
      }
      // One row past the page tells whether there is more, without counting them all.
      const hasMore = rows.length > limit;
      return {
        messages: rows
          .slice(0, limit)
          .reverse()
          .map((row) => ({
            id: row.id,
            senderId: row.sender_id,
            text: row.text,
            createdAt: row.created_at,
            warning: row.warning,
          })),
        hasMore,
      };
    },
  };
}
