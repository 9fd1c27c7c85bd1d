import { formatNaira } from '@/core/utils/currency-formatter';

/**
 * Milestone sums in whole kobo: adding naira as floating-point numbers drifts (₦1,000 split over
 * seven rows would add up to 1000.0000000000001 and never balance).
 */

/** Naira to whole kobo. */
export function toKobo(naira: number): number {
  return Math.round(naira * 100);
}

/** Whole kobo back to naira. */
export function toNaira(kobo: number): number {
  return kobo / 100;
}

// Digits with at most one point and at most two decimals, as the amount field lets them through.
const _amountText = /^(\d+\.?\d{0,2}|\.\d{1,2})$/;

/** Whether an amount field holds an amount, one the sums can count. */
export function isAmountText(text: string): boolean {
  return _amountText.test(text.trim());
}

/** An amount field's text in kobo; a text that is not an amount counts as 0. */
export function amountTextToKobo(text: string): number {
  const trimmed = text.trim();
  if (!isAmountText(trimmed)) return 0;
  const [whole, fraction = ''] = trimmed.split('.');
  return Number(whole === '' ? '0' : whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** The amount field's filter: only digits and "." get through. */
export function filterAmountText(text: string): string {
  return text.replace(/[^\d.]/g, '');
}

/** An amount as the field shows it: without decimals when whole, else with exactly two. */
export function koboToAmountText(kobo: number): string {
  const sign = kobo < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(kobo) / 100);
  const cents = Math.abs(kobo) % 100;
  return cents === 0 ? `${sign}${whole}` : `${sign}${whole}.${String(cents).padStart(2, '0')}`;
}

/**
 * The total shared over `count` rows, to the nearest kobo; the last row takes what the others
 * leave, so the shares always add up to the total exactly.
 */
export function splitEvenly(totalKobo: number, count: number): number[] {
  if (count <= 0) return [];
  const share = Math.round(totalKobo / count);
  const shares = Array.from({ length: count - 1 }, () => share);
  return [...shares, totalKobo - share * (count - 1)];
}

/** The total less what the rows allocate, in kobo; the rows are balanced at exactly 0. */
export function remainingKobo(totalKobo: number, amountTexts: readonly string[]): number {
  return amountTexts.reduce((left, text) => left - amountTextToKobo(text), totalKobo);
}

/** An amount to the kobo for the editor's sums: ₦33,333.33, ₦25,000 when whole. */
export function formatKobo(kobo: number): string {
  const sign = kobo < 0 ? '-' : '';
  const cents = Math.abs(kobo) % 100;
  const whole = formatNaira(Math.floor(Math.abs(kobo) / 100));
  return `${sign}${whole}${cents === 0 ? '' : `.${String(cents).padStart(2, '0')}`}`;
}
