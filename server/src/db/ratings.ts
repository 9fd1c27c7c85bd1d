import type { Db } from './database';

export const ratingRevealMs = 7 * 24 * 60 * 60 * 1000;

export interface ReceivedRatings {
  count: number;
  /** Null when there are none. */
  average: number | null;
}

export interface RatingsStore {
  /** One rating per rater and vorn: false, and nothing kept, when the rater has rated it already. */
  add(vornId: string, raterId: string, stars: number, at: number): boolean;
  find(vornId: string, raterId: string): number | null;
  /**
   * What others gave the user on funded vorns, counting a rating only once the user has rated
   * that vorn back or a week has passed since it closed: neither side's stars can answer the
   * other's.
   */
  receivedBy(userId: string, now: number): ReceivedRatings;
}

export function createRatingsStore(db: Db): RatingsStore {
  const insert = db.prepare<[string, string, number, number]>(
    `INSERT INTO vorn_ratings (vorn_id, rater_id, stars, rated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (vorn_id, rater_id) DO NOTHING`,
  );
  const select = db.prepare<[string, string], { stars: number }>(
    'SELECT stars FROM vorn_ratings WHERE vorn_id = ? AND rater_id = ?',
  );
  const received = db.prepare<
    { user: string; revealedBefore: number },
    { count: number; average: number | null }
  >(
    `SELECT COUNT(*) AS count, AVG(r.stars) AS average
     FROM vorn_ratings r JOIN vorns v ON v.id = r.vorn_id
     WHERE v.funded_at IS NOT NULL AND r.rater_id <> @user
       AND (v.buyer_id = @user OR v.seller_id = @user)
       AND (EXISTS (SELECT 1 FROM vorn_ratings back WHERE back.vorn_id = r.vorn_id
                    AND back.rater_id = @user)
            OR (v.closed_at IS NOT NULL AND v.closed_at <= @revealedBefore))`,
  );
  return {
    add(vornId, raterId, stars, at) {
      return insert.run(vornId, raterId, stars, at).changes > 0;
    },
    find(vornId, raterId) {
      return select.get(vornId, raterId)?.stars ?? null;
    },
    receivedBy(userId, now) {
      const row = received.get({ user: userId, revealedBefore: now - ratingRevealMs });
      return { count: row?.count ?? 0, average: row?.average ?? null };
    },
  };
}
