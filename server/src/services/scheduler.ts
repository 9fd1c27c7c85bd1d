import type { Stores } from '../db/stores';
import type { Clock } from './clock';
import type { Settlement } from './vorn-settlement';

export interface Scheduler {
  /**
   * Releases every delivered vorn whose inspection window has ended (a vorn under dispute is no
   * longer delivered, so it waits), and forgets idempotency records older than a day.
   */
  tick(): { released: string[] };
}

const idempotencyRetentionMs = 24 * 60 * 60 * 1000;

export function createScheduler(deps: {
  stores: Stores;
  clock: Clock;
  settlement: Settlement;
}): Scheduler {
  const { stores, clock, settlement } = deps;
  return {
    tick() {
      const now = clock.now();
      const released: string[] = [];
      for (const vornId of stores.vorns.dueForAutoRelease(now)) {
        // Guarded on DELIVERED: a dispute or a release that got there first wins.
        if (settlement.release(vornId, ['DELIVERED'], 'auto')) released.push(vornId);
      }
      stores.idempotencyKeys.purgeOlderThan(now - idempotencyRetentionMs);
      return { released };
    },
  };
}
