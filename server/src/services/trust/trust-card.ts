/*
 * Builds the summary of a counterparty that a viewer sees on a vorn. The access check comes first
 * and also yields the viewer's standing, from which the other party is found; their track record
 * and ratings are then read by id and flattened into one object.
 */
import type { Stores } from '../../db/stores';
import type { User } from '../../db/users';
import { notFound } from '../../http-error';
import { tierLabel } from '../money/money';
import { createPartyDirectory } from '../vorns/party-directory';
import { visibleVorn } from '../vorns/vorn-access';
import { counterpartyOf } from '../vorns/vorn-view';

/** An average shown from this many counted ratings on; fewer say too little. */
export const minRatingsForAverage = 3;

export interface TrustCard {
  memberSince: string;
  tierLabel: string;
  completedCount: number;
  onTimeDeliveries: number;
  deliveriesCount: number;
  disputesLost: number;
  cancelledCount: number;
  /**
   * Null below three counted ratings, otherwise rounded to one decimal: 4.26 becomes 42.6, then
   * 43, then 4.3.
   */
  averageStars: number | null;
  ratingsCount: number;
  tradesWithYou: number;
}

/** The other party of the vorn, as their funded vorns show them to the viewer. */
export function trustCardFor(stores: Stores, vornId: string, viewer: User, now: number): TrustCard {
  const { vorn, standing } = visibleVorn(stores, vornId, viewer);
  const other = counterpartyOf(vorn, standing, createPartyDirectory(stores));
  // A vorn that nobody has joined yet has no one to describe, so it ends here before the lookups
  // that need `other.id`.
  if (other === null) throw notFound('Nobody is on the other side of this vorn yet');
  const record = stores.trackRecords.of(other.id, viewer.id);
  const ratings = stores.ratings.receivedBy(other.id, now);
  return {
    memberSince: new Date(other.createdAt).toISOString(),
    tierLabel: tierLabel(other.accountLevel),
    completedCount: record.completed,
    onTimeDeliveries: record.onTime,
    deliveriesCount: record.deliveries,
    disputesLost: record.disputesLost,
    cancelledCount: record.cancelled,
    averageStars:
      ratings.count >= minRatingsForAverage && ratings.average !== null
        ? Math.round(ratings.average * 10) / 10
        : null,
    ratingsCount: ratings.count,
    tradesWithYou: record.withViewer,
  };
}
