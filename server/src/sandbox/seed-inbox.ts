/*
 * Checks and writes the notifications and support messages of a sandbox seed. Entries name their
 * user and vorn by ref, so validateSeedInbox has to run first: it throws at the first unknown ref,
 * whereas seedInbox looks refs up in its maps and puts a blank or null where one is missing. The
 * writes share one transaction and one clock reading, from which every time is counted back.
 */
import { type Static, Type } from 'typebox';

import type { AppContext } from '../context';
import { badRequest } from '../http-error';
import { body } from '../routes/schemas';
import { newId } from '../services/secrets/random';

const text = (maxLength: number) => Type.String({ minLength: 1, maxLength });

export const seedNotificationSchema = body({
  user: text(64),
  title: text(200),
  body: Type.Optional(Type.String({ maxLength: 1000 })),
  /** A vorn ref of the same seed. */
  vorn: Type.Optional(text(64)),
  read: Type.Optional(Type.Boolean()),
  type: Type.Optional(text(40)),
  /** How long ago it arrived; 0 by default. */
  minutesAgo: Type.Optional(Type.Integer({ minimum: 0, maximum: 525_600 })),
});
export type SeedNotification = Static<typeof seedNotificationSchema>;

export const seedSupportMessageSchema = body({
  user: text(64),
  text: text(2000),
  /** Written by Vorna support rather than the user. */
  fromSupport: Type.Optional(Type.Boolean()),
});
export type SeedSupportMessage = Static<typeof seedSupportMessageSchema>;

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
  stores.db.transaction(() => {
    notifications.forEach((n, index) => {
      // The index takes off a millisecond per entry, so entries of equal age keep their order:
      // with minutesAgo 5, the first lands at now - 300,000 and the second at now - 300,001. One
      // marked read counts as read the moment it arrived.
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
      // Spaced a second apart and all in the past: three messages land at now - 3000, now - 2000
      // and now - 1000. A null sender marks support, while supportUserId still names the user
      // whose conversation it is.
      stores.chatMessages.add(
        { supportUserId: userId },
        {
          id: newId(),
          senderId: m.fromSupport ? null : userId,
          text: m.text,
          createdAt: now - (supportMessages.length - index) * 1000,
          warning: null,
        },
      );
    });
  })();
}
