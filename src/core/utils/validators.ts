import { parseNumberText } from '@/core/models/json-readers';

/** A form validator's answer: the message to show under the field, or null when valid. */
export type ValidationMessage = string | null;

export function validateRequired(
  text: string | null | undefined,
  label: string,
): ValidationMessage {
  return text === null || text === undefined || text.trim() === '' ? `${label} is required` : null;
}

/** Any positive number, "," allowed as a thousands mark; the account's limit is checked elsewhere. */
export function validateAmount(text: string | null | undefined): ValidationMessage {
  if (text === null || text === undefined || text.trim() === '') return 'Enter an amount';
  const amount = parseNumberText(text.replace(/,/g, ''));
  return amount === null || amount <= 0 ? 'Enter a valid amount' : null;
}
