const _feeRate = 0.015;
const _minimumFee = 50;

/** The service fee of a vorn in whole naira: 1.5 % of the price, halves away from zero, at least ₦50. */
export function calculateVornFee(price: number): number {
  const raw = price * _feeRate;
  const rounded = Math.sign(raw) * Math.round(Math.abs(raw));
  return rounded < _minimumFee ? _minimumFee : rounded;
}

/** What a settled vorn moved, in naira: the price, the fee taken from it and the seller's net. */
export interface SettledAmounts {
  amount: number;
  fee: number;
  net: number;
}

/** The vorn's own fee when it has one, else the fee worked out from its price. */
export function settledAmounts(vorn: { amount: number; fee: number }): SettledAmounts {
  const fee = vorn.fee > 0 ? vorn.fee : calculateVornFee(vorn.amount);
  return { amount: vorn.amount, fee, net: vorn.amount - fee };
}
