import { parsePhoneNumberFromString, validatePhoneNumberLength } from 'libphonenumber-js/mobile';
import type { CountryCode } from 'libphonenumber-js/mobile';

import type { Country } from '@/core/utils/countries';

/** What the number field lets through as it is typed: digits and white space, and a leading "+". */
export function keepPhoneCharacters(text: string): string {
  const international = text.trimStart().startsWith('+');
  return (international ? '+' : '') + text.replace(/[^\d\s]/g, '').trimStart();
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

/**
 * What is wrong with the number for the chosen country, checked against that country's numbering
 * plan, or null when it is a number that can receive a code.
 */
export function validatePhoneField(country: Country, text: string): string | null {
  if (phoneFieldDigits(text) === '') return 'Enter your phone number';
  const typed = text.trim();
  const parsed = parsePhoneNumberFromString(typed, country.isoCode as CountryCode);
  const code = country.dialCode.slice(1);
  if (typed.startsWith('+') && parsed && parsed.countryCallingCode !== code) {
    return `That number starts with +${parsed.countryCallingCode} — choose its country instead of ${country.name}`;
  }
  const national = fullPhoneNumber(country, text);
  const length = validatePhoneNumberLength(national);
  if (length === 'TOO_SHORT') return `That number is too short for ${country.name}`;
  if (length === 'TOO_LONG') return `That number is too long for ${country.name}`;
  const checked = parsePhoneNumberFromString(national);
  return checked?.isValid() ? null : `That isn’t a valid mobile number in ${country.name}`;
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
