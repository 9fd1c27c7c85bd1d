/*
 * Builds the JSON reply of a user's vorn list and reuses it until the database changes or a
 * time-dependent value is due to change. A call reads the clock and the change count, asks the
 * cache, and builds and stores a new list only on a miss.
 */
import { createPartyDirectory } from './party-directory';
import { vornClosing } from './vorn-closing';
import { pendingExtension } from './vorn-extensions';
import { type CachedList, createVornListCache } from './vorn-list-cache';
import { riskChangesAt } from './vorn-risk';
import { standingOf } from './vorn-standing';
import { counterpartyOf, vornJson } from './vorn-view';
import type { Stores } from '../../db/stores';
import type { User } from '../../db/users';
import type { Vorn } from '../../db/vorns';
import type { Settings } from '../../settings';
import { asciiJson } from '../runtime/ascii-json';
import type { Clock } from '../runtime/clock';
import { entityTag } from '../runtime/entity-tag';

/** Each user's vorn list as the JSON text of its reply, built once and kept while it holds. */
export interface VornList {
  current(user: User): CachedList;
}

export function createVornList(deps: {
  stores: Stores;
  clock: Clock;
  settings: Pick<Settings, 'webBaseUrl'>;
}): VornList {
  const { stores, clock, settings } = deps;
  // A user's list is the same until something is written; polling and the app's tabs ask often.
  const lists = createVornListCache();
  // SQLite counts the rows changed through this connection since it was opened, so any such write,
  // even for another user, makes cached lists stale.
  const changedRows = stores.db.prepare('SELECT total_changes()').pluck();

  const build = (user: User, revision: number, now: number): CachedList => {
    const directory = createPartyDirectory(stores);
    const view = {
      directory,
      termsChanges: stores.termsChanges,
      webBaseUrl: settings.webBaseUrl,
      now,
      pendingExtension: (vorn: Vorn) => pendingExtension(stores, vorn),
      closing: vornClosing(stores, now),
    };
    const data = [];
    let validUntil: number | null = null;
    for (const { vorn, isInstalment } of stores.vorns.listForUser(user.id, user.phone)) {
      const standing = standingOf(vorn, user);
      // Rows are found by user id and phone, but a row in which the user has no standing is left
      // out.
      if (!standing) continue;
      data.push(vornJson(vorn, user, standing, isInstalment, view));
      const changesAt = riskChangesAt(counterpartyOf(vorn, standing, directory), now);
      // Keeps the earliest change: 500, none and 300 give 300.
      if (changesAt !== null && (validUntil === null || changesAt < validUntil)) {
        validUntil = changesAt;
      }
    }
    const body = asciiJson({ data });
    return { revision, validUntil, body, etag: entityTag(body) };
  };

  return {
    current(user) {
      const now = clock.now();
      // Read before building, so if a build itself changes rows, the next call builds anew.
      const revision = changedRows.get() as number;
      const cached = lists.get(user.id, revision, now);
      if (cached) return cached;
      const list = build(user, revision, now);
      lists.set(user.id, list);
      return list;
    },
  };
}
