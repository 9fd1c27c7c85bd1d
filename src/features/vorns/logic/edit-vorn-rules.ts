import type { AccountLevel } from '@/core/models/account-level';
import { tierName, vornLimit } from '@/core/models/account-level';
import { formatNaira } from '@/core/utils/currency-formatter';

export const deliveryDayChoices = [1, 2, 3, 5, 7, 14, 30] as const;
export const inspectionDayChoices = [1, 2, 3, 5, 7] as const;

/** "1 day", "7 days". */
export function daysLabel(days: number): string {
  return days === 1 ? '1 day' : `${days} days`;
}

export function _validateTitle(text: string): string | null {
  return text.trim() === '' ? 'Enter a title' : null;
}

/** The whole naira in the field's digits; a number too large to hold exactly counts as 0. */
export function parseWholeNaira(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  const amount = Number(digits);
  return Number.isSafeInteger(amount) ? amount : 0;
}

/**
 * Checks the amount field against the user's level. `amount` is what saving would send: the
 * field's whole naira, or the vorn's own amount while the field is untouched.
 */
export function _validateAmount(
  text: string,
  level: AccountLevel | null | undefined,
  amount: number | null = parseWholeNaira(text),
): string | null {
  const whole = parseWholeNaira(text);
  if (whole === null) return 'Enter an amount';
  if (whole < 1) return 'Enter a valid amount';
  const limit = vornLimit(level);
  if (limit === null || (amount ?? whole) <= limit) return null;
  return `${tierName(level)} limit is ${formatNaira(limit)} per vorn — verify to raise it.`;
}
