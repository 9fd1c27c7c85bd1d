import type { Country } from '@/core/utils/countries';

/** What the number field lets through as it is typed: digits and white space. */
export function keepPhoneCharacters(text: string): string {
  return text.replace(/[^\d\s]/g, '');
}

/** The digits of the field that count: every non-digit removed, then one leading 0. */
function phoneFieldDigits(text: string): string {
  return text.replace(/\D/g, '').replace(/^0/, '');
}

/** A national number of 6 to 14 digits; shorter or longer ones cannot be real. */
export function hasPhoneDigitCount(text: string): boolean {
  const count = phoneFieldDigits(text).length;
  return count >= 6 && count <= 14;
}

export function validatePhoneField(text: string): string | null {
  if (phoneFieldDigits(text) === '') return 'Enter your phone number';
  return hasPhoneDigitCount(text) ? null : 'Enter a valid phone number';
}

/**
 * The number in international form. People type the national form with its trunk 0, or the
 * country code in front (with or without "+"): both end up as the same number.
 */
export function fullPhoneNumber(country: Country, text: string): string {
  const code = country.dialCode.replace('+', '');
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith(code)) digits = digits.slice(code.length);
  return `${country.dialCode}${digits.replace(/^0/, '')}`;
}
