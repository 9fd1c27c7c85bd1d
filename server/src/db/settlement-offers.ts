/*
 * Stores the refund offers made to settle a dispute and moves them from PENDING to a final status.
 * Both updates require PENDING, so an offer that has left it is not changed again by this store. A
 * partial unique index allows one pending offer per dispute, which is why adding an offer first
 * retires the old one.
 */
import type { Db } from './database';

export type OfferStatus = 'PENDING' | 'ACCEPTED' | 'DECLINED' | 'REPLACED' | 'LAPSED';

export interface SettlementOffer {
  id: string;
  disputeId: string;
  offeredBy: string;
  refundKobo: number;
  status: OfferStatus;
  createdAt: number;
  answeredAt: number | null;
}

export interface SettlementOffersStore {
  /** Adds a pending offer in place of the one pending before it, if any. */
  replacePending(offer: Omit<SettlementOffer, 'status' | 'answeredAt'>): SettlementOffer;
  findById(id: string): SettlementOffer | null;
  pendingOf(disputeId: string): SettlementOffer | null;
  /** Answers a pending offer; false when it was answered or replaced meanwhile. */
  answer(id: string, status: Exclude<OfferStatus, 'PENDING'>, at: number): boolean;
  /** Ends whatever is pending on a dispute that closed another way. */
  lapsePending(disputeId: string, at: number): void;
}

interface OfferRow {
  id: string;
  dispute_id: string;
  offered_by: string;
  refund_kobo: number;
  status: OfferStatus;
  created_at: number;
  answered_at: number | null;
}

const fromRow = (row: OfferRow): SettlementOffer => ({
  id: row.id,
  disputeId: row.dispute_id,
  offeredBy: row.offered_by,
  refundKobo: row.refund_kobo,
  status: row.status,
  createdAt: row.created_at,
  answeredAt: row.answered_at,
});

export function createSettlementOffersStore(db: Db): SettlementOffersStore {
  // The status is left to the column default, PENDING. A refund of 0 or less breaks the table's
  // check and throws.
  const insert = db.prepare<[string, string, string, number, number]>(
    `INSERT INTO settlement_offers (id, dispute_id, offered_by, refund_kobo, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const byId = db.prepare<[string], OfferRow>('SELECT * FROM settlement_offers WHERE id = ?');
  const pending = db.prepare<[string], OfferRow>(
    "SELECT * FROM settlement_offers WHERE dispute_id = ? AND status = 'PENDING'",
  );
  const answer = db.prepare<[string, number, string]>(
    "UPDATE settlement_offers SET status = ?, answered_at = ? WHERE id = ? AND status = 'PENDING'",
  );
  const endPending = db.prepare<[string, number, string]>(
    `UPDATE settlement_offers SET status = ?, answered_at = ?
     WHERE dispute_id = ? AND status = 'PENDING'`,
  );
  const find = (id: string) => {
    const row = byId.get(id);
    return row ? fromRow(row) : null;
  };
  return {
    replacePending: db.transaction((offer: Omit<SettlementOffer, 'status' | 'answeredAt'>) => {
      // The old offer must end first, or the insert would hit the one-pending index. If A is
      // pending and B arrives with `createdAt` 250, A becomes REPLACED with `answered_at` 250 and
      // B goes in as PENDING. If the insert throws, the transaction rolls back and A stays
      // pending.
      endPending.run('REPLACED', offer.createdAt, offer.disputeId);
      insert.run(offer.id, offer.disputeId, offer.offeredBy, offer.refundKobo, offer.createdAt);
      const added = find(offer.id);
      if (!added) throw new Error('Offer vanished while being added');
      return added;
    }),
    findById: find,
    pendingOf(disputeId) {
      const row = pending.get(disputeId);
      return row ? fromRow(row) : null;
    },
    // When an answer and a replacement compete, whichever runs first wins and the later answer
    // changes 0 rows. An unknown id gives false as well.
    answer(id, status, at) {
      return answer.run(status, at, id).changes === 1;
    },
    lapsePending(disputeId, at) {
      // Changes nothing when the dispute has no pending offer.
      endPending.run('LAPSED', at, disputeId);
    },
  };
}
