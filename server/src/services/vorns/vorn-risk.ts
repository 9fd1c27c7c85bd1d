/*
 * Rates how risky a vorn looks to one side, from the other party's record and the amount, and
 * picks advice for that side. riskOf collects the reasons first and sets the level separately, so
 * a young or unverified account adds a reason but never raises the level by itself. riskChangesAt
 * gives the moment the account-age reason lapses. Both take the current time from the caller.
 */
import type { PartyProfile } from './party-directory';
import { settledStatuses } from './vorn-section';
import type { Vorn } from '../../db/vorns';
import { formatNaira } from '../money/money';

export interface VornRisk {
  level: 'high' | 'medium' | 'low';
  reasons: string[];
  advice: string | null;
}

const dayMs = 24 * 60 * 60 * 1000;
const newAccountMs = 7 * dayMs;
/**
 * The thresholds are in kobo, 100 to the naira, and are inclusive: this one is ₦200,000.
 */
const largeAmountKobo = 20_000_000;
const firstTimeHighKobo = 10_000_000;
const firstTimeMediumKobo = 2_000_000;

// Each side is told what it can do: the buyer inspects and releases, the seller ships.
const advice = {
  buyer: {
    high: 'Inspect the item in person or use a tracked courier, check it against the checklist before you release, and keep every payment and message inside Vorna.',
    medium:
      'Inspect the item carefully before you release the funds, and keep every payment inside Vorna escrow.',
  },
  seller: {
    high: 'Ship only once the payment is secured in escrow, use a tracked courier or hand it over in person, keep proof of delivery, and keep every message inside Vorna.',
    medium:
      'Ship only once the payment is secured in escrow, keep proof of delivery, and keep every message inside Vorna.',
  },
} as const;

/** Simple rules about the other party and the amount; a settled vorn carries no risk any more. */
export function riskOf(
  vorn: Vorn,
  viewerSide: 'buyer' | 'seller',
  counterparty: PartyProfile | null,
  counterpartyCompleted: number,
  now: number,
): VornRisk {
  if (counterparty === null || settledStatuses.includes(vorn.status)) {
    return { level: 'low', reasons: [], advice: null };
  }
  const reasons: string[] = [];
  const firstTime = counterpartyCompleted === 0;
  if (firstTime) reasons.push(`${counterparty.name} has no completed vorns on Vorna yet`);
  if (vorn.amountKobo >= largeAmountKobo) {
    reasons.push(`A large amount: ${formatNaira(vorn.amountKobo)}`);
  }
  if (now - counterparty.createdAt < newAccountMs) {
    reasons.push(`${counterparty.name} joined Vorna less than a week ago`);
  }
  if (counterparty.accountLevel === 'basic') {
    reasons.push(`${counterparty.name} hasn’t verified their identity yet`);
  }
  let level: VornRisk['level'] = 'low';
  // A first-time party is high from ₦100,000 and medium from ₦20,000. One with a completed vorn is
  // medium from ₦200,000 and never high.
  if (firstTime && vorn.amountKobo >= firstTimeHighKobo) level = 'high';
  else if (
    (firstTime && vorn.amountKobo >= firstTimeMediumKobo) ||
    vorn.amountKobo >= largeAmountKobo
  ) {
    level = 'medium';
  }
  // A low level drops the reasons collected above, and the advice table has no low entry to look
  // up.
  return {
    level,
    reasons: level === 'low' ? [] : reasons,
    advice: level === 'low' ? null : advice[viewerSide][level],
  };
}

/** When the risk of a vorn with this counterparty next changes by time alone; null if never. */
export function riskChangesAt(counterparty: PartyProfile | null, now: number): number | null {
  if (counterparty === null) return null;
  // At exactly this time the strict comparison in riskOf stops calling the account new.
  const grown = counterparty.createdAt + newAccountMs;
  return grown > now ? grown : null;
}
