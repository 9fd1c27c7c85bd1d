const _feeRate = 0.015;
const _minimumFee = 50;

/** The service fee of a vorn in whole naira: 1.5 % of the price, halves away from zero, at least ₦50. */
export function calculateVornFee(price: number): number {
  const raw = price * _feeRate;
  const rounded = Math.sign(raw) * Math.round(Math.abs(raw));
  return rounded < _minimumFee ? _minimumFee : rounded;
}
