import type { ApiClient } from '@/core/api/api-client';
import { ChatMessage } from '@/core/models/chat-message';
import { asJsonMap, type JsonMap } from '@/core/models/json-value';

import { withHttpFallback } from './http-fallback';
import { segment } from './request-parts';

/** The conversation key of the support chat; every other key is a vorn's id. */
export const SUPPORT_CONVERSATION = 'support';

/** The longest message the service takes, in characters. */
export const CHAT_MESSAGE_MAX_LENGTH = 2000;

// Replies that refuse the message itself (its form or its size); sending it again cannot help.
const _refusals: ReadonlySet<number> = new Set([400, 413, 422]);

const SUPPORT_WELCOME_ID = 'support-1';
const SUPPORT_WELCOME_TEXT = 'Welcome to Vorna Support! Let us know how we can assist you today.';

/**
 * Keeps every conversation in memory so the chat goes on working offline: a sent message shows
 * at once and stays when the request fails, and messages made on the device (the support
 * welcome, assistant replies, safety warnings) live in the same lists as the server's.
 */
export class ChatRepository {
  private readonly _cache = new Map<string, readonly ChatMessage[]>();

  constructor(
    private readonly api: ApiClient,
    private readonly now: () => Date = () => new Date(),
  ) {
    this._seedSupportWelcome();
  }

  cached(key: string): readonly ChatMessage[] {
    return this._cache.get(key) ?? [];
  }

  /** The conversation merged with what the cache holds; the cached list when the service fails. */
  fetchMessages(key: string, currentUserId: string | null): Promise<readonly ChatMessage[]> {
    return withHttpFallback(
      async () => {
        const items = await this.api.getList(_messagesPath(key));
        const fetched = items
          .map(asJsonMap)
          .filter((json): json is JsonMap => json !== null)
          .map((json) => ChatMessage.fromJson(json, currentUserId));
        // Read the cache only now: whatever was added while the request ran is kept.
        const merged = _merge(this.cached(key), fetched).sort(
          (a, b) => a.createdAt.getTime() - b.createdAt.getTime(),
        );
        this._cache.set(key, merged);
        return merged;
      },
      () => this.cached(key),
    );
  }

  /**
   * The message as the service stored it or, when the service failed, the optimistic copy marked
   * not sent (and refused, when the service would not take it as written); it stays in the
   * conversation with its text until it is sent again.
   */
  async sendMessage(currentUserId: string | null, key: string, text: string): Promise<ChatMessage> {
    const now = this.now();
    const optimistic = new ChatMessage({
      id: `local-${now.getTime()}`,
      text,
      senderName: 'You',
      createdAt: now,
      isMine: true,
    });
    this._append(key, optimistic);
    return withHttpFallback(
      async () => {
        const json = await this.api.post(_messagesPath(key), { data: { text } });
        const stored = ChatMessage.fromJson(json, currentUserId);
        this._replace(key, optimistic.id, stored);
        return stored;
      },
      (failure) => {
        const status = failure.response?.status;
        const refused = status !== undefined && _refusals.has(status);
        const failed = new ChatMessage({ ...optimistic, notSent: true, refused });
        this._replace(key, optimistic.id, failed);
        return failed;
      },
    );
  }

  /** Sends a message that was not sent once more, as a new message at the end. */
  async resendMessage(
    currentUserId: string | null,
    key: string,
    messageId: string,
  ): Promise<ChatMessage | null> {
    const failed = this.cached(key).find(
      (message) => message.id === messageId && message.notSent && !message.refused,
    );
    if (failed === undefined) return null;
    this._cache.set(
      key,
      this.cached(key).filter((message) => message !== failed),
    );
    return this.sendMessage(currentUserId, key, failed.text);
  }

  /** Adds a message made on this device (never sent) as someone else's. */
  appendIncoming(key: string, senderName: string, text: string): ChatMessage {
    const now = this.now();
    const message = new ChatMessage({
      id: `ai-${now.getTime() * 1000}`,
      text,
      senderName,
      createdAt: now,
      isMine: false,
    });
    this._append(key, message);
    return message;
  }

  /** Forgets every conversation, as after a sign-out; support starts again from its welcome. */
  reset(): void {
    this._cache.clear();
    this._seedSupportWelcome();
  }

  // A fetch may have replaced the list meanwhile: look the message up in the current one.
  private _replace(key: string, id: string, message: ChatMessage): void {
    const list = this.cached(key);
    const index = list.findIndex((cached) => cached.id === id);
    if (index === -1) return;
    const next = [...list];
    next[index] = message;
    this._cache.set(key, next);
  }

  private _append(key: string, message: ChatMessage): void {
    this._cache.set(key, [...this.cached(key), message]);
  }

  private _seedSupportWelcome(): void {
    this._cache.set(SUPPORT_CONVERSATION, [
      new ChatMessage({
        id: SUPPORT_WELCOME_ID,
        text: SUPPORT_WELCOME_TEXT,
        senderName: 'Vorna Support',
        createdAt: this.now(),
        isMine: false,
      }),
    ]);
  }
}

function _messagesPath(key: string): string {
  return `/vorns/${segment(key)}/messages`;
}

/**
 * Cached messages, then fetched ones; a fetched message replaces the cached one of the same id in
 * its place. A message without an id cannot be matched, so the fetch's id-less messages (every
 * one of them) take the place of those the cache kept from earlier fetches.
 */
function _merge(cached: readonly ChatMessage[], fetched: readonly ChatMessage[]): ChatMessage[] {
  const merged: ChatMessage[] = [];
  const indexById = new Map<string, number>();
  const add = (message: ChatMessage) => {
    if (message.id === '') {
      merged.push(message);
      return;
    }
    const index = indexById.get(message.id);
    if (index === undefined) {
      indexById.set(message.id, merged.length);
      merged.push(message);
    } else {
      merged[index] = message;
    }
  };
  cached.filter((message) => message.id !== '').forEach(add);
  fetched.forEach(add);
  return merged;
}
