import { settledStatuses } from './vorn-section';
import type { Vorn } from '../../db/vorns';
import { koboToNaira, sellerReceivedKobo } from '../money/money';

/** Naira. */
export interface EscrowSummary {
  /**
   * Held in escrow now in the user's vorns: `pending` plus `available`. A buyer counts what they
   * paid in; a seller what is theirs once released, never the buyer's fee on top.
   */
  total: number;
  /** Paid to the user out of escrow: releases as the seller (less the seller's fee share), refunds as the buyer. */
  totalIn: number;
  /** Paid by the user into escrow as the buyer, the buyer's fee share included. */
  totalOut: number;
  /** The part of `total` waiting for delivery, a milestone or a dispute. */
  pending: number;
  /** The part of `total` in delivered vorns, ready to release. */
  available: number;
}

export function escrowSummary(userId: string, vorns: readonly Vorn[]): EscrowSummary {
  let pending = 0;
  let available = 0;
  let totalIn = 0;
  let totalOut = 0;
  for (const vorn of vorns) {
    if (vorn.buyerId === userId) {
      totalOut += vorn.fundedKobo;
      totalIn += vorn.refundedKobo;
    }
    if (vorn.sellerId === userId) totalIn += vorn.sellerPaidKobo;
    if (settledStatuses.includes(vorn.status)) continue;
    const held = vorn.buyerId === userId ? heldForBuyer(vorn) : heldForSeller(vorn);
    if (vorn.status === 'DELIVERED') available += held;
    else pending += held;
  }
  return {
    total: koboToNaira(pending + available),
    totalIn: koboToNaira(totalIn),
    totalOut: koboToNaira(totalOut),
    pending: koboToNaira(pending),
    available: koboToNaira(available),
  };
}

function heldForBuyer(vorn: Vorn): number {
  return Math.max(0, vorn.fundedKobo - vorn.paidOutKobo - vorn.refundedKobo);
}

function heldForSeller(vorn: Vorn): number {
  if (vorn.fundedKobo <= 0) return 0;
  return sellerReceivedKobo(vorn, vorn.amountKobo) - sellerReceivedKobo(vorn, vorn.paidOutKobo);
}
