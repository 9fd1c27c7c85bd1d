/*
 * Turns a notice for a user into an unread inbox entry, adding a fresh id and the clock's time.
 * The store is the only place a notice goes, and nothing is returned to the caller.
 */
import type { NotificationsStore } from '../db/notifications';
import type { Clock } from './clock';
import { newId } from './random';

export type NotificationType =
  | 'joined'
  | 'terms'
  | 'funded'
  | 'delivered'
  | 'released'
  | 'handover'
  | 'refunded'
  | 'cancellation'
  | 'cancelled'
  | 'disputed'
  | 'dispute_message'
  | 'dispute_offer'
  | 'resolved'
  | 'message';

export interface Notice {
  type: NotificationType;
  title: string;
  body: string;
  vornId: string | null;
}

/** The in-app inbox; the sandbox sends no pushes, so this is where every event lands. */
export interface Notifier {
  notify(userId: string | null, notice: Notice): void;
}

export function createNotifier(store: NotificationsStore, clock: Clock): Notifier {
  return {
    notify(userId, notice) {
      // A null recipient is accepted and ignored, so callers need no check of their own.
      if (userId === null) return;
      store.add({ id: newId(), userId, ...notice, createdAt: clock.now(), readAt: null });
    },
  };
}
