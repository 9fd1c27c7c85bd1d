import type { SettlementOffer } from '@/core/models/dispute-model';
import { formatNairaExact } from '@/core/utils/currency-formatter';
import { parseAmount } from '@/core/utils/validators';

const firstName = (name: string) => name.trim().split(/\s+/)[0] ?? name;

/** What a pending offer means, in the reader's own terms. */
export function offerLine(offer: SettlementOffer, iAmSeller: boolean): string {
  const refund = formatNairaExact(offer.refund);
  const seller = formatNairaExact(offer.sellerReceives);
  const name = firstName(offer.offeredByName);
  if (offer.offeredByMe) {
    return iAmSeller
      ? `You offered to refund ${refund}. The buyer keeps the item; you get ${seller}.`
      : `You asked for ${refund} back. You keep the item; the seller gets ${seller}.`;
  }
  return iAmSeller
    ? `${name} asks for ${refund} back and keeps the item. You get ${seller}.`
    : `${name} offers to refund ${refund}. You keep the item; the seller gets ${seller}.`;
}

/** The refund typed into the offer sheet, checked against the most an offer may refund. */
export function validateOfferAmount(text: string, maxOffer: number): string | null {
  if (text.trim() === '') return 'Enter an amount';
  const amount = parseAmount(text);
  if (amount === null || amount <= 0) return 'Enter a valid amount';
  if (amount > maxOffer) return `An offer can refund at most ${formatNairaExact(maxOffer)}`;
  return null;
}

/** A valid refund text in whole kobo, as the service takes it. */
export const refundKoboOf = (text: string): number => Math.round((parseAmount(text) ?? 0) * 100);
