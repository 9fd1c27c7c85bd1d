/*
 * Checks and writes the inbox part of a seed: notifications and support chat messages. Entries
 * name users and vorns by their seed refs; validateSeedInbox tests those refs against the known
 * sets, and seedInbox turns them into ids through the maps. Validation has to come first, because
 * the writer raises no error for a ref it cannot find.
 */
import type { AppContext } from '../context';
import { badRequest } from '../http-error';
import { newId } from '../services/random';

export interface SeedNotification {
  user: string;
  title: string;
  body?: string;
  /** A vorn ref of the same seed. */
  vorn?: string;
  read?: boolean;
  type?: string;
  /** How long ago it arrived; 0 by default. */
  minutesAgo?: number;
}

export interface SeedSupportMessage {
  user: string;
  text: string;
  /** Written by Vorna support rather than the user. */
  fromSupport?: boolean;
}

const text = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;

export const seedNotificationSchema = {
  type: 'object',
  properties: {
    user: text(64),
    title: text(200),
    body: { type: 'string', maxLength: 1000 },
    vorn: text(64),
    read: { type: 'boolean' },
    type: text(40),
    minutesAgo: { type: 'integer', minimum: 0, maximum: 525_600 },
  },
  required: ['user', 'title'],
  additionalProperties: false,
} as const;

export const seedSupportMessageSchema = {
  type: 'object',
  properties: { user: text(64), text: text(2000), fromSupport: { type: 'boolean' } },
  required: ['user', 'text'],
  additionalProperties: false,
} as const;

/**
 * Stops at the first bad ref and names the entry by its zero-based index, so notifications[0] is
 * the first one.
 */
export function validateSeedInbox(
  notifications: SeedNotification[],
  supportMessages: SeedSupportMessage[],
  userRefs: Set<string>,
  vornRefs: Set<string>,
): void {
  notifications.forEach((n, index) => {
    if (!userRefs.has(n.user))
      throw badRequest(`notifications[${index}]: "${n.user}" is not a seeded user`);
    if (n.vorn !== undefined && !vornRefs.has(n.vorn)) {
      throw badRequest(`notifications[${index}]: "${n.vorn}" is not a seeded vorn`);
    }
  });
  supportMessages.forEach((m, index) => {
    if (!userRefs.has(m.user))
      throw badRequest(`supportMessages[${index}]: "${m.user}" is not a seeded user`);
  });
}

/** Notifications newest first in the order given, and support messages oldest first. */
export function seedInbox(
  ctx: AppContext,
  notifications: SeedNotification[],
  supportMessages: SeedSupportMessage[],
  userIds: Map<string, string>,
  vornIds: Map<string, string>,
): void {
  const { stores, clock } = ctx;
  const now = clock.now();
  // Either all rows are written or none. better-sqlite3 transactions take a synchronous function,
  // and one run inside another becomes a savepoint, so a caller may wrap this in a wider
  // transaction.
  stores.db.transaction(() => {
    notifications.forEach((n, index) => {
      // The index takes off one millisecond per entry, so entries of equal age keep their given
      // order: the first two with no minutesAgo land at now and now - 1.
      const createdAt = now - (n.minutesAgo ?? 0) * 60_000 - index;
      stores.notifications.add({
        id: newId(),
        userId: userIds.get(n.user) ?? '',
        type: n.type ?? 'general',
        title: n.title,
        body: n.body ?? '',
        vornId: n.vorn === undefined ? null : (vornIds.get(n.vorn) ?? null),
        createdAt,
        readAt: n.read ? createdAt : null,
      });
    });
    supportMessages.forEach((m, index) => {
      const userId = userIds.get(m.user) ?? '';
      // Filed under the user's thread whoever wrote it; a null sender marks support. Three
      // messages get now - 3000, now - 2000 and now - 1000, so the last one given is the newest.
      stores.chatMessages.add(
        { supportUserId: userId },
        {
          id: newId(),
          senderId: m.fromSupport ? null : userId,
          text: m.text,
          createdAt: now - (supportMessages.length - index) * 1000,
        },
      );
    });
  })();
}
