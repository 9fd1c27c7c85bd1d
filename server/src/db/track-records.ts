import type { Db } from './database';

/** One user's history on funded vorns: deals made between accounts without money add nothing. */
export interface TrackRecord {
  completed: number;
  /** Vorns the user sold and marked delivered, and those of them delivered by the due time. */
  deliveries: number;
  onTime: number;
  cancelled: number;
  disputesLost: number;
  /** Funded vorns between the user and `viewer`, the one they look from among them once funded. */
  withViewer: number;
}

export interface TrackRecordsStore {
  of(userId: string, viewerId: string): TrackRecord;
}

type Counts = Omit<TrackRecord, 'disputesLost'>;

export function createTrackRecordsStore(db: Db): TrackRecordsStore {
  const vornCounts = db.prepare<{ user: string; viewer: string }, Counts>(
    `SELECT
       COUNT(*) FILTER (WHERE status = 'COMPLETED') AS completed,
       COUNT(*) FILTER (WHERE seller_id = @user AND delivered_at IS NOT NULL) AS deliveries,
       COUNT(*) FILTER (WHERE seller_id = @user AND delivered_at IS NOT NULL
         AND (delivery_due_at IS NULL OR delivered_at <= delivery_due_at)) AS onTime,
       COUNT(*) FILTER (WHERE status = 'CANCELLED') AS cancelled,
       COUNT(*) FILTER (WHERE buyer_id = @viewer OR seller_id = @viewer)
         AS withViewer
     FROM vorns
     WHERE funded_at IS NOT NULL AND (buyer_id = @user OR seller_id = @user)`,
  );
  const lost = db
    .prepare<{ user: string }, number>(
      `SELECT COUNT(*) FROM disputes d JOIN vorns v ON v.id = d.vorn_id
       WHERE v.funded_at IS NOT NULL
         AND ((v.seller_id = @user AND d.status = 'RESOLVED_BUYER')
           OR (v.buyer_id = @user AND d.status = 'RESOLVED_SELLER'))`,
    )
    .pluck();
  return {
    of(userId, viewerId) {
      const counts = vornCounts.get({ user: userId, viewer: viewerId });
      return {
        completed: counts?.completed ?? 0,
        deliveries: counts?.deliveries ?? 0,
        onTime: counts?.onTime ?? 0,
        cancelled: counts?.cancelled ?? 0,
        withViewer: counts?.withViewer ?? 0,
        disputesLost: lost.get({ user: userId }) ?? 0,
      };
    },
  };
}
