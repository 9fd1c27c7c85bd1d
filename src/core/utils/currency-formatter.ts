/** Groups of three with ","; written by hand so every engine prints the same text. */
function _groupThousands(digits: string): string {
  const head = digits.length % 3 || 3;
  let grouped = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) grouped += `,${digits.slice(i, i + 3)}`;
  return grouped;
}

/** Whole naira for display: ₦85,000, halves rounded up (₦1,276 for 1,275.5), -₦500 below zero. */
export function formatNaira(amount: number): string {
  if (Number.isNaN(amount)) return '₦NaN';
  const sign = amount < 0 ? '-' : '';
  const magnitude = Math.abs(amount);
  if (magnitude === Infinity) return `${sign}₦∞`;
  const naira = Math.round(magnitude);
  if (naira === 0) return '₦0';
  // BigInt keeps every digit where String() would switch to exponent form (1e21 and beyond).
  return `${sign}₦${_groupThousands(BigInt(naira).toString())}`;
}

/**
 * Naira with its kobo when there are any (₦86,376.50), else as `formatNaira`: for an amount that
 * must be matched exactly, such as a bank transfer.
 */
export function formatNairaExact(amount: number): string {
  if (!Number.isFinite(amount)) return formatNaira(amount);
  const kobo = Math.round(Math.abs(amount) * 100);
  const rest = kobo % 100;
  if (rest === 0) return formatNaira(Math.sign(amount) * (kobo / 100));
  const sign = amount < 0 ? '-' : '';
  const naira = BigInt(Math.floor(kobo / 100)).toString();
  return `${sign}₦${_groupThousands(naira)}.${String(rest).padStart(2, '0')}`;
}
