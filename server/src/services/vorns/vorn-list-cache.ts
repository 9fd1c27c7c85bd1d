/**
 * The serialised vorn list of each user, kept until anything is written to the database or the
 * clock reaches the moment some row would read differently (a counterparty's first week ends).
 * A list is rebuilt, never patched, so a cached reply is always one the service would give anew.
 */
export interface VornListCache {
  get(userId: string, revision: number, now: number): CachedList | null;
  set(userId: string, entry: CachedList): void;
}

export interface CachedList {
  /** The database's count of changed rows when the list was built. */
  revision: number;
  /** The clock time from which the list is stale; null when only a write can make it so. */
  validUntil: number | null;
  body: string;
  /** A strong validator of the body, so that an app holding this very list need not fetch it. */
  etag: string;
}

export function createVornListCache(maxUsers = 200): VornListCache {
  const lists = new Map<string, CachedList>();
  return {
    get(userId, revision, now) {
      const entry = lists.get(userId);
      if (!entry) return null;
      if (entry.revision !== revision || (entry.validUntil !== null && now >= entry.validUntil)) {
        lists.delete(userId);
        return null;
      }
      return entry;
    },
    set(userId, entry) {
      lists.delete(userId);
      lists.set(userId, entry);
      // The oldest entry goes first: Map keeps insertion order.
      if (lists.size > maxUsers) lists.delete(lists.keys().next().value as string);
    },
  };
}
