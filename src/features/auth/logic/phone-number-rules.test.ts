/*
 * Pins down how typed numbers are normalised, which message each bad one gets, and when the button
 * is enabled. Most tables use the default country, with Ghana as the second plan.
 */
import { countries, defaultCountry } from '@/core/utils/countries';

import {
  fullPhoneNumber,
  hasPhoneDigitCount,
  keepPhoneCharacters,
  validatePhoneField,
} from './phone-number-rules';

const ghana = countries.find((entry) => entry.isoCode === 'GH')!;

// The third row drops to 23408031234567, loses the country code, then the trunk 0, and ends as
// +2348031234567.
test.each([
  [defaultCountry, '0803 123 4567', '+2348031234567'],
  [defaultCountry, '234 803 123 4567', '+2348031234567'],
  [defaultCountry, '+234 (0) 803-123-4567', '+2348031234567'],
  [defaultCountry, '8031234567', '+2348031234567'],
  [ghana, '024 123 4567', '+233241234567'],
  [ghana, '233241234567', '+233241234567'],
])('%#: %s typed as %j is sent as %s', (country, typed, sent) => {
  expect(fullPhoneNumber(country, typed)).toBe(sent);
});

// The last column is separate from the message: "0803 123" has six counted digits, enough for the
// button, yet is too short for the plan. Fifteen digits fail both.
test.each([
  ['', 'Enter your phone number', false],
  ['0', 'Enter your phone number', false],
  [' - ', 'Enter your phone number', false],
  ['12345', 'That number is too short for Nigeria', false],
  ['0803 123', 'That number is too short for Nigeria', true],
  ['1234567890123', 'That isn’t a valid mobile number in Nigeria', true],
  ['0803 123 4567 89', 'That isn’t a valid mobile number in Nigeria', true],
  ['0201 234 5678', 'That isn’t a valid mobile number in Nigeria', true],
  ['+44 7700 900123', 'That number starts with +44 — choose its country instead of Nigeria', true],
  ['0803 123 4567', null, true],
  ['+234 803 123 4567', null, true],
  ['0701 234 5678', null, true],
  ['123456789012345', 'That number is too long for Nigeria', false],
])('the field %j checks as %j (button enabled: %s)', (typed, message, enabled) => {
  expect(validatePhoneField(defaultCountry, typed)).toBe(message);
  expect(hasPhoneDigitCount(typed)).toBe(enabled);
});

// The same digits pass or fail by country: 0803 123 4567 is good for Nigeria but one digit too
// many here.
test('a number checks against the chosen country’s plan', () => {
  expect(validatePhoneField(ghana, '024 123 4567')).toBeNull();
  expect(validatePhoneField(ghana, '0803 123 4567')).toBe('That number is too long for Ghana');
});

test('only digits, white space and a leading + can be typed', () => {
  expect(keepPhoneCharacters('+234 (803) 12a-3\t4+')).toBe('+234 803 123\t4');
  expect(keepPhoneCharacters('0803+123')).toBe('0803123');
});
