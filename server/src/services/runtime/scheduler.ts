import type { Clock } from './clock';
import type { Stores } from '../../db/stores';
import type { Notifier } from '../messages/notifier';
import type { VornExtensions } from '../vorns/vorn-extensions';
import { sendDueReminders } from '../vorns/vorn-reminders';
import type { Settlement } from '../vorns/vorn-settlement';

export interface Scheduler {
  /**
   * Declines the requests for more time left unanswered for a day, releases every delivered vorn
   * whose inspection window has ended (a vorn under dispute is no longer delivered, and one whose
   * buyer asked for more time waits for the answer), sends the reminders that are due, and
   * forgets idempotency records older than a day.
   */
  tick(): { released: string[] };
}

const idempotencyRetentionMs = 24 * 60 * 60 * 1000;

export function createScheduler(deps: {
  stores: Stores;
  clock: Clock;
  settlement: Settlement;
  notifier: Notifier;
  extensions: VornExtensions;
}): Scheduler {
  const { stores, clock, settlement } = deps;
  return {
    tick() {
      // Lapsed requests first: a vorn whose hold ends now is released in the same look.
      deps.extensions.lapseExpired();
      const now = clock.now();
      const released: string[] = [];
      for (const vornId of stores.vorns.dueForAutoRelease(now)) {
        // Guarded on DELIVERED: a dispute or a release that got there first wins.
        if (settlement.release(vornId, ['DELIVERED'], 'auto')) released.push(vornId);
      }
      sendDueReminders(deps);
      stores.idempotencyKeys.purgeOlderThan(now - idempotencyRetentionMs);
      return { released };
    },
  };
}
