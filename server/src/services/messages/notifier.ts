/*
 * Writes each notice that has a recipient to the inbox store as unread, and may then pass it on as
 * a push. The inbox entry comes first and depends on none of the push conditions. A push goes out
 * only if the caller names a category, the notice has a `vornId`, the user accepts pushes and at
 * least one device token exists.
 */
import type { PushCategory, PushDelivery } from './push-delivery';
import type { DevicesStore } from '../../db/devices';
import type { NotificationsStore } from '../../db/notifications';
import type { UsersStore } from '../../db/users';
import type { Clock } from '../runtime/clock';
import { newId } from '../secrets/random';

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
  | 'message'
  | 'extension'
  | 'reminder'
  | 'rated';

export interface Notice {
  type: NotificationType;
  title: string;
  body: string;
  vornId: string | null;
}

/** The in-app inbox, where every event lands; a few notices also go out as a push. */
export interface Notifier {
  /** With `push`, also to the user's devices on that channel, when they take pushes. */
  notify(userId: string | null, notice: Notice, push?: PushCategory): void;
}

export function createNotifier(deps: {
  store: NotificationsStore;
  clock: Clock;
  users: UsersStore;
  devices: DevicesStore;
  deliverPush: PushDelivery;
}): Notifier {
  const { store, clock } = deps;
  const pushTo = (userId: string, notice: Notice, category: PushCategory) => {
    // An unknown user gives undefined here, which also counts as not taking pushes. The null test
    // also narrows `vornId` to the string the push data requires.
    if (notice.vornId === null || deps.users.findById(userId)?.notifyPush !== true) return;
    const tokens = deps.devices.tokensOfUser(userId);
    if (tokens.length === 0) return;
    deps.deliverPush({
      tokens,
      title: notice.title,
      body: notice.body,
      data: { category, vornId: notice.vornId, type: notice.type },
    });
  };
  return {
    notify(userId, notice, push) {
      // Without a recipient there is neither an inbox entry nor a push.
      if (userId === null) return;
      store.add({ id: newId(), userId, ...notice, createdAt: clock.now(), readAt: null });
      if (push) pushTo(userId, notice, push);
    },
  };
}
