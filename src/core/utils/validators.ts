import { type AccountLevel, tierName, vornLimit } from '@/core/models/account-level';

import { formatNaira } from './currency-formatter';

/** A form validator's answer: the message to show under the field, or null when valid. */
export type ValidationMessage = string | null;

export function validateRequired(
  text: string | null | undefined,
  label: string,
): ValidationMessage {
  return text === null || text === undefined || text.trim() === '' ? `${label} is required` : null;
}

/** "Title can be at most 100 characters" once the text is longer than `max`. */
export function validateMaxLength(text: string, max: number, label: string): ValidationMessage {
  return text.trim().length > max ? `${label} can be at most ${max} characters` : null;
}

// Plain digits or digits grouped by threes with ",", then at most two decimals. Exponents, hex,
// signs, "NaN" and "Infinity" are no amounts, so nothing odd slips past a limit or into a total.
const _amountText = /^(?:\d+|\d{1,3}(?:,\d{3})+)(?:\.\d{1,2})?$/;

/** The naira an amount field holds ("85,000" gives 85000), or null when it is no amount. */
export function parseAmount(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (!_amountText.test(trimmed)) return null;
  const amount = Number(trimmed.replace(/,/g, ''));
  return Number.isFinite(amount) ? amount : null;
}

/** Any positive amount; the account's limit is checked by `validateVornAmount`. */
export function validateAmount(text: string | null | undefined): ValidationMessage {
  if (text === null || text === undefined || text.trim() === '') return 'Enter an amount';
  const amount = parseAmount(text);
  return amount === null || amount <= 0 ? 'Enter a valid amount' : null;
}

/** Whether the typed amount is more than one vorn may be worth at this level; the limit itself is allowed. */
export function isOverVornLimit(text: string, level: AccountLevel | null | undefined): boolean {
  const limit = vornLimit(level);
  return limit !== null && (parseAmount(text) ?? 0) > limit;
}

/** The amount of a new vorn: a valid amount within the level's per-vorn limit. */
export function validateVornAmount(
  text: string | null | undefined,
  level: AccountLevel | null | undefined,
): ValidationMessage {
  const invalid = validateAmount(text);
  if (invalid !== null || !isOverVornLimit(text ?? '', level)) return invalid;
  return `${tierName(level)} limit is ${formatNaira(vornLimit(level) ?? 0)} per vorn — verify to raise it.`;
}

/** Digits 0 to 9 in a text, ignoring spaces, signs and punctuation. */
export function countDigits(text: string): number {
  return text.replace(/[^0-9]/g, '').length;
}

/** A phone number that may be left blank; otherwise it needs at least 10 digits. */
export function validateOptionalPhone(text: string | null | undefined): ValidationMessage {
  if (text === null || text === undefined || text.trim() === '') return null;
  return countDigits(text) < 10 ? 'Enter a valid phone number' : null;
}
