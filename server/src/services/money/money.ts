import type { AccountLevel } from '../../db/users';
import type { FeePayer } from '../../db/vorns';
import { badRequest, unprocessable } from '../../http-error';

/**
 * Naira as the app sends them (whole or with kobo) into whole kobo. A fraction of a kobo is
 * refused rather than rounded away (1.005 is not ₦1.00).
 */
export function nairaToKobo(naira: number): number {
  // The shortest text that reads back as the number, so 0.29 counts two decimals, not its binary tail.
  const decimals = /\.(\d+)$/.exec(String(naira))?.[1]?.length ?? 0;
  if (decimals > 2 || /e-/i.test(String(naira))) {
    throw badRequest('Amounts can have at most two decimal places (kobo)');
  }
  return Math.round(naira * 100);
}

export function koboToNaira(kobo: number): number {
  return kobo / 100;
}

const minimumFeeKobo = 10_000;
const maximumFeeKobo = 200_000;

/** 1.5 % of the amount, held between ₦100 and ₦2,000; who pays it is the deal's `feePayer`. */
export function vornFeeKobo(amountKobo: number): number {
  return Math.min(maximumFeeKobo, Math.max(minimumFeeKobo, Math.round(amountKobo * 0.015)));
}

export interface FeeShares {
  buyerFeeKobo: number;
  sellerFeeKobo: number;
}

/** Who bears the fee; split, the buyer's half is rounded down to the kobo and the seller takes the rest. */
export function feeShares(feeKobo: number, payer: FeePayer): FeeShares {
  const buyerFeeKobo =
    payer === 'BUYER' ? feeKobo : payer === 'SELLER' ? 0 : Math.floor(feeKobo / 2);
  return { buyerFeeKobo, sellerFeeKobo: feeKobo - buyerFeeKobo };
}

/** The fee and its shares for an item price. */
export function vornFees(amountKobo: number, payer: FeePayer): FeeShares & { feeKobo: number } {
  const feeKobo = vornFeeKobo(amountKobo);
  return { feeKobo, ...feeShares(feeKobo, payer) };
}

/**
 * What the seller has received once `releasedKobo` of the item price has left escrow. The seller's
 * share of the fee is taken in proportion to what is released, so the shares of the releases, one
 * or many, add up to exactly the amount less that share.
 */
export function sellerReceivedKobo(
  vorn: { amountKobo: number; sellerFeeKobo: number },
  releasedKobo: number,
): number {
  if (vorn.amountKobo <= 0 || releasedKobo <= 0) return 0;
  const feeShare = Math.round(
    (vorn.sellerFeeKobo * Math.min(releasedKobo, vorn.amountKobo)) / vorn.amountKobo,
  );
  return Math.max(0, releasedKobo - feeShare);
}

/** The largest refund a settlement may offer: the seller's share of the fee is never refunded. */
export function maxSettlementRefundKobo(vorn: { amountKobo: number; sellerFeeKobo: number }) {
  return vorn.amountKobo - vorn.sellerFeeKobo;
}

/** ₦85,000, or ₦85,000.50 when there are kobo. */
export function formatNaira(kobo: number): string {
  const sign = kobo < 0 ? '-' : '';
  const abs = Math.abs(kobo);
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const rest = abs % 100;
  return `${sign}₦${whole}${rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`}`;
}

const perVornLimitKobo: Record<AccountLevel, number | null> = {
  basic: 5_000_000,
  verified: 50_000_000,
  business: null,
};

export function tierLabel(level: AccountLevel): string {
  return { basic: 'Tier 1', verified: 'Tier 2', business: 'Tier 3' }[level];
}

/** Refuses an amount above the per-vorn limit of the creator's account level. */
export function assertWithinLimit(level: AccountLevel, amountKobo: number): void {
  const limit = perVornLimitKobo[level];
  if (limit !== null && amountKobo > limit) {
    throw unprocessable(
      `${tierLabel(level)} vorns are limited to ${formatNaira(limit)} each — verify your identity to raise the limit`,
    );
  }
}
