import { parsePhoneNumberFromString, validatePhoneNumberLength } from 'libphonenumber-js/mobile';

/**
 * A number as people type it (0803 123 4567, 234 803…, +234 803…) in international form, or null
 * when it cannot be one. Numbers without a country are Nigerian.
 */
export function normalisePhone(typed: string): string | null {
  const compact = typed.trim().replace(/[\s().-]/g, '');
  if (compact.startsWith('+')) return /^\+[1-9]\d{6,14}$/.test(compact) ? compact : null;
  if (!/^\d+$/.test(compact)) return null;
  if (compact.startsWith('234') && compact.length === 13) return `+${compact}`;
  if (compact.startsWith('0') && compact.length === 11) return `+234${compact.slice(1)}`;
  if (/^[789]\d{9}$/.test(compact)) return `+234${compact}`;
  return null;
}

/**
 * Why a number in international form cannot receive a texted code under its country's numbering
 * plan, or null when it can.
 */
export function mobileNumberProblem(phone: string): string | null {
  const length = validatePhoneNumberLength(phone);
  if (length === 'TOO_SHORT') return 'That phone number is too short for its country';
  if (length === 'TOO_LONG') return 'That phone number is too long for its country';
  if (length === 'INVALID_COUNTRY') return 'That phone number has no known country code';
  return parsePhoneNumberFromString(phone)?.isValid()
    ? null
    : 'That is not a valid mobile number for its country';
}
