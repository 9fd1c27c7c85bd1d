/*
 * Turns a trust card's counts into display lines in a fixed order. The disputes and vorns-with-you
 * lines are there even at zero; the others depend on the card.
 */
import type { TrustCard } from '@/core/models/trust-card';
import { formatMonthYear } from '@/core/utils/date-format';

export const NEW_MEMBER_TEXT = 'New to Vorna — no completed vorns yet';

const _count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** What the card says, line by line: the track record, or that there is none yet. */
export function trustLines(card: TrustCard): { memberSince: string | null; lines: string[] } {
  const lines: string[] = [];
  // With no completed vorn the delivery line is left out as well, whatever its counts. With 3
  // completed and 1 of 2 on time, both lines show.
  if (card.completedCount === 0) {
    lines.push(NEW_MEMBER_TEXT);
  } else {
    lines.push(_count(card.completedCount, 'completed vorn', 'completed vorns'));
    if (card.deliveriesCount > 0) {
      lines.push(`Delivered on time ${card.onTimeDeliveries} of ${card.deliveriesCount}`);
    }
  }
  lines.push(_count(card.disputesLost, 'dispute lost', 'disputes lost'));
  if (card.cancelledCount > 0) {
    lines.push(
      _count(card.cancelledCount, 'vorn cancelled after payment', 'vorns cancelled after payment'),
    );
  }
  // A null average with 2 ratings gives "2 ratings so far — too few for stars"; with 0 ratings
  // there is no line.
  if (card.averageStars !== null) {
    lines.push(
      `★ ${card.averageStars.toFixed(1)} from ${_count(card.ratingsCount, 'rating', 'ratings')}`,
    );
  } else if (card.ratingsCount > 0) {
    lines.push(`${_count(card.ratingsCount, 'rating', 'ratings')} so far — too few for stars`);
  }
  lines.push(_count(card.tradesWithYou, 'vorn with you', 'vorns with you'));
  return {
    memberSince:
      card.memberSince === null ? null : `Member since ${formatMonthYear(card.memberSince)}`,
    lines,
  };
}
