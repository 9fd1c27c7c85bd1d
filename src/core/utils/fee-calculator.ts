const _feeRate = 0.015;
const _minimumFee = 50;

/** The service fee of a vorn in whole naira: 1.5 % of the price, halves away from zero, at least ₦50. */
export function calculateVornFee(price: number): number {
  const raw = price * _feeRate;
  const rounded = Math.sign(raw) * Math.round(Math.abs(raw));
  return rounded < _minimumFee ? _minimumFee : rounded;
}

/** Who pays the fee of a vorn. */
export type FeePayer = 'BUYER' | 'SELLER' | 'SPLIT';

export const feePayerLabels: Record<FeePayer, string> = {
  BUYER: 'Buyer pays',
  SELLER: 'Seller pays',
  SPLIT: 'Split 50/50',
};

/** The buyer's and the seller's shares of a fee, in naira. */
export interface FeeShares {
  buyerFee: number;
  sellerFee: number;
}

/** Shares in whole kobo: split, the buyer's half is rounded down and the seller takes the rest. */
export function feeShares(fee: number, payer: FeePayer): FeeShares {
  const feeKobo = Math.round(fee * 100);
  const buyerKobo = payer === 'BUYER' ? feeKobo : payer === 'SELLER' ? 0 : Math.floor(feeKobo / 2);
  return { buyerFee: buyerKobo / 100, sellerFee: (feeKobo - buyerKobo) / 100 };
}

/** What a released vorn moved, in naira: the price, the seller's fee share and what they got. */
export interface SettledAmounts {
  amount: number;
  sellerFee: number;
  net: number;
}

/** The seller is paid the price less their share of the fee; the buyer's share came on top. */
export function settledAmounts(vorn: { amount: number; sellerFee: number }): SettledAmounts {
  return { amount: vorn.amount, sellerFee: vorn.sellerFee, net: vorn.amount - vorn.sellerFee };
}

/** The fee row of a released vorn: what it is called, and the seller's share or who paid it. */
export function sellerFeeRow(
  vorn: { feePayer: FeePayer; sellerFee: number },
  formatted: (naira: number) => string,
): { label: string; value: string } {
  return {
    label: vorn.feePayer === 'SPLIT' ? 'Vorna fee (seller’s half)' : 'Vorna fee (1.5%)',
    value: vorn.sellerFee > 0 ? `-${formatted(vorn.sellerFee)}` : 'Paid by the buyer',
  };
}

/** The fee row before paying: the buyer's share, or who pays it instead. */
export function buyerFeeRow(
  summary: { feePayer: FeePayer; fee: number },
  formatted: (naira: number) => string,
): { label: string; value: string } {
  return {
    label: summary.feePayer === 'SPLIT' ? 'Vorna fee (your half)' : 'Vorna fee (1.5%)',
    value: summary.feePayer === 'SELLER' ? 'Paid by the seller' : formatted(summary.fee),
  };
}
