/*
 * Saves and looks up the stars one user gave for a vorn, with a single upsert keeping one row per
 * pair.
 */
import type { Db } from './database';

export interface RatingsStore {
  /** One rating per rater and vorn; a later one replaces it. */
  save(vornId: string, raterId: string, stars: number, at: number): void;
  find(vornId: string, raterId: string): number | null;
}

export function createRatingsStore(db: Db): RatingsStore {
  // Rating 3 and later 5 leaves one row with 5 and the later time. The table's CHECK rejects stars
  // outside 1 to 5, so run throws.
  const upsert = db.prepare<[string, string, number, number]>(
    `INSERT INTO vorn_ratings (vorn_id, rater_id, stars, rated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (vorn_id, rater_id) DO UPDATE SET stars = excluded.stars,
       rated_at = excluded.rated_at`,
  );
  const select = db.prepare<[string, string], { stars: number }>(
    'SELECT stars FROM vorn_ratings WHERE vorn_id = ? AND rater_id = ?',
  );
  return {
    save(vornId, raterId, stars, at) {
      upsert.run(vornId, raterId, stars, at);
    },
    find(vornId, raterId) {
      // Null means not rated yet.
      return select.get(vornId, raterId)?.stars ?? null;
    },
  };
}
