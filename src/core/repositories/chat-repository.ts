import type { ApiClient } from '@/core/api/api-client';
import { apiGuard } from '@/core/api/api-guard';
import { ChatMessage } from '@/core/models/chat-message';
import { asJsonMap, isTrue, type JsonMap } from '@/core/models/json-value';
import type { DeviceStore } from '@/core/platform/device-store/types';

import { withHttpFallback } from './http-fallback';
import { segment } from './request-parts';

/** The conversation key of the support chat; every other key is a vorn's id. */
export const SUPPORT_CONVERSATION = 'support';

/** The longest message the service takes, in characters. */
export const CHAT_MESSAGE_MAX_LENGTH = 2000;

// Replies that refuse the message itself (its form or its size); sending it again cannot help.
const _refusals: ReadonlySet<number> = new Set([400, 413, 422]);

const SUPPORT_WELCOME_ID = 'support-1';
const OUTBOX_KEY = 'chat-outbox';

/** A message written with no network, as kept on the device until it goes. */
interface WaitingMessage {
  key: string;
  id: string;
  text: string;
  createdAt: string;
}

/** Where messages written offline wait, and whether the device has a network now. */
export interface ChatOutbox {
  store: DeviceStore;
  isOnline: () => boolean;
}
const SUPPORT_WELCOME_TEXT = 'Welcome to Vorna Support! Let us know how we can assist you today.';

/** A page of a conversation's history, merged into the cached conversation. */
export interface ChatPage {
  /** The whole conversation as cached after the merge, oldest first: what the chat shows. */
  messages: readonly ChatMessage[];
  /** Whether the service holds messages older than the first of the page. */
  hasOlder: boolean;
}

export interface ChatPageRequest {
  /** The id of a message of the service; the page holds those written before it. */
  before?: string;
  /** How many messages, up to 100; the service's default (50) without it. */
  limit?: number;
}

/**
 * Keeps every conversation in memory so the chat goes on working offline: a sent message shows
 * at once and stays when the request fails, and messages made on the device (the support
 * welcome, assistant replies, safety warnings) live in the same lists as the server's.
 */
export class ChatRepository {
  private readonly _cache = new Map<string, readonly ChatMessage[]>();
  /** Per conversation, the ids of the messages that came from the service. */
  private readonly _fromService = new Map<string, Set<string>>();

  /** Messages written offline, oldest first; read from the device once, at the first need. */
  private _waiting: Promise<WaitingMessage[]> | null = null;
  /** One sending of the waiting messages at a time, so each goes once and in order. */
  private _sending: Promise<void> | null = null;

  constructor(
    private readonly api: ApiClient,
    private readonly now: () => Date = () => new Date(),
    private readonly outbox: ChatOutbox | null = null,
  ) {
    this._seedSupportWelcome();
  }

  private _waitingMessages(): Promise<WaitingMessage[]> {
    const { outbox } = this;
    this._waiting ??= outbox
      ? outbox.store
          .read(OUTBOX_KEY)
          .then((text) => (text === null ? [] : (JSON.parse(text) as WaitingMessage[])))
          .catch(() => [])
      : Promise.resolve([]);
    return this._waiting;
  }

  private async _saveWaiting(change: (waiting: WaitingMessage[]) => WaitingMessage[]) {
    const next = change(await this._waitingMessages());
    this._waiting = Promise.resolve(next);
    await this.outbox?.store.write(OUTBOX_KEY, JSON.stringify(next)).catch(() => undefined);
  }

  /** The conversation's messages still waiting for the network, as the chat shows them. */
  private async _waitingIn(key: string): Promise<ChatMessage[]> {
    return (await this._waitingMessages())
      .filter((waiting) => waiting.key === key)
      .map(
        (waiting) =>
          new ChatMessage({
            id: waiting.id,
            text: waiting.text,
            senderName: 'You',
            createdAt: new Date(waiting.createdAt),
            isMine: true,
            waiting: true,
          }),
      );
  }

  /** Sends the messages written offline, oldest first, stopping at the first that cannot go. */
  sendWaiting(currentUserId: string | null): Promise<void> {
    this._sending ??= this._sendEachWaiting(currentUserId).finally(() => {
      this._sending = null;
    });
    return this._sending;
  }

  private async _sendEachWaiting(currentUserId: string | null): Promise<void> {
    for (const waiting of [...(await this._waitingMessages())]) {
      try {
        const json = await this.api.post(_messagesPath(waiting.key), {
          data: { text: waiting.text },
        });
        const stored = ChatMessage.fromJson(json, currentUserId);
        this._serviceIds(waiting.key).add(stored.id);
        this._replace(waiting.key, waiting.id, stored);
      } catch (error) {
        const status = (error as { response?: { status?: number } | null }).response?.status;
        // Still no network: the rest waits too. Answered (refused, say): it shows as not sent.
        if (status === undefined) return;
        const failed = this.cached(waiting.key).find((message) => message.id === waiting.id);
        if (failed) {
          const refused = _refusals.has(status);
          this._replace(
            waiting.key,
            waiting.id,
            new ChatMessage({ ...failed, waiting: false, notSent: true, refused }),
          );
        }
      }
      await this._saveWaiting((all) => all.filter((entry) => entry.id !== waiting.id));
    }
  }

  cached(key: string): readonly ChatMessage[] {
    return this._cache.get(key) ?? [];
  }

  /** The conversation merged with what the cache holds; the cached list when the service fails. */
  async fetchMessages(key: string, currentUserId: string | null): Promise<readonly ChatMessage[]> {
    // Written offline in an earlier run: back in the conversation, still waiting.
    for (const waiting of await this._waitingIn(key)) {
      if (!this.cached(key).some((message) => message.id === waiting.id))
        this._append(key, waiting);
    }
    return withHttpFallback(
      async () => {
        const items = await this.api.getList(_messagesPath(key));
        return this._mergeFetched(key, _parse(items, currentUserId));
      },
      () => this.cached(key),
    );
  }

  /**
   * Reads the page written before `before`, by default before the oldest message of the service
   * that this repository holds for the conversation (the newest page when it holds none), and
   * merges it in as a fetch does. Unlike a fetch it fails with ApiException: the reader asked.
   */
  fetchOlderMessages(
    key: string,
    currentUserId: string | null,
    { before = this._oldestFromService(key), limit }: ChatPageRequest = {},
  ): Promise<ChatPage> {
    return apiGuard(async () => {
      const { list, reply } = await this.api.getListPage(_messagesPath(key), { before, limit });
      const messages = this._mergeFetched(key, _parse(list, currentUserId), { older: true });
      return { messages, hasOlder: isTrue(reply.hasMore) };
    });
  }

  /**
   * The message as the service stored it or, when the service failed, the optimistic copy marked
   * not sent (and refused, when the service would not take it as written); it stays in the
   * conversation with its text until it is sent again.
   */
  async sendMessage(currentUserId: string | null, key: string, text: string): Promise<ChatMessage> {
    const now = this.now();
    if (this.outbox !== null && !this.outbox.isOnline()) {
      const id = `local-${now.getTime()}`;
      await this._saveWaiting((all) => [...all, { key, id, text, createdAt: now.toISOString() }]);
      const message = new ChatMessage({
        id,
        text,
        senderName: 'You',
        createdAt: now,
        isMine: true,
        waiting: true,
      });
      this._append(key, message);
      return message;
    }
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
        this._serviceIds(key).add(stored.id);
        this._replace(key, optimistic.id, stored);
        return stored;
      },
      (failure) => {
        const status = failure.response?.status;
        const refused = status !== undefined && _refusals.has(status);
        const failed = new ChatMessage({
          ...optimistic,
          notSent: true,
          refused,
          failureReason: _failureReason(text, status, failure.response?.retryAfterSeconds ?? null),
        });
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
    this._fromService.clear();
    // The device's copy goes with the rest of the account's kept data.
    this._waiting = Promise.resolve([]);
    this._seedSupportWelcome();
  }

  /**
   * Reads the cache only once the reply is in, so whatever was added while the request ran is
   * kept. An older page goes before the held messages written in the same millisecond.
   */
  private _mergeFetched(
    key: string,
    fetched: readonly ChatMessage[],
    { older = false } = {},
  ): readonly ChatMessage[] {
    const ids = this._serviceIds(key);
    fetched.forEach((message) => ids.add(message.id));
    const merged = _merge(this.cached(key), fetched);
    const page = new Set(fetched);
    const ordered = older
      ? [...merged.filter((m) => page.has(m)), ...merged.filter((m) => !page.has(m))]
      : merged;
    ordered.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
    this._cache.set(key, ordered);
    return ordered;
  }

  private _serviceIds(key: string): Set<string> {
    let ids = this._fromService.get(key);
    if (ids === undefined) {
      ids = new Set();
      this._fromService.set(key, ids);
    }
    return ids;
  }

  private _oldestFromService(key: string): string | undefined {
    const ids = this._fromService.get(key);
    let oldest: ChatMessage | undefined;
    for (const message of this.cached(key)) {
      if (message.id === '' || !ids?.has(message.id)) continue;
      if (oldest === undefined || message.createdAt < oldest.createdAt) oldest = message;
    }
    return oldest?.id;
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

/**
 * Why the service did not take the message, in the app's words: the service's own may be schema
 * wording or a proxy's page. Null when the app has nothing better than "not sent" to say.
 */
function _failureReason(
  text: string,
  status: number | undefined,
  retryAfterSeconds: number | null,
): string | null {
  if (status === 429) {
    const wait =
      retryAfterSeconds === null
        ? 'a moment'
        : `${retryAfterSeconds} second${retryAfterSeconds === 1 ? '' : 's'}`;
    return `You’re sending messages too fast — wait ${wait}, then tap to try again`;
  }
  // The service counts characters as a person does, one for each emoji.
  if (status === 400 && Array.from(text).length > CHAT_MESSAGE_MAX_LENGTH) {
    return 'Too long — a message can have at most 2,000 characters';
  }
  return null;
}

function _messagesPath(key: string): string {
  return `/vorns/${segment(key)}/messages`;
}

function _parse(items: readonly unknown[], currentUserId: string | null): ChatMessage[] {
  return items
    .map(asJsonMap)
    .filter((json): json is JsonMap => json !== null)
    .map((json) => ChatMessage.fromJson(json, currentUserId));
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
