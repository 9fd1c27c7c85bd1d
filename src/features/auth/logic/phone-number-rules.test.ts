import { countries, defaultCountry } from '@/core/utils/countries';

import {
  fullPhoneNumber,
  hasPhoneDigitCount,
  keepPhoneCharacters,
  validatePhoneField,
} from './phone-number-rules';

const ghana = countries.find((entry) => entry.isoCode === 'GH')!;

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

test.each([
  ['', 'Enter your phone number', false],
  ['0', 'Enter your phone number', false],
  [' - ', 'Enter your phone number', false],
  ['12345', 'Enter a valid phone number', false],
  ['012345', 'Enter a valid phone number', false],
  ['123456', null, true],
  ['0803 123 4567', null, true],
  ['12345678901234', null, true],
  ['123456789012345', 'Enter a valid phone number', false],
])('the field %j checks as %j (button enabled: %s)', (typed, message, enabled) => {
  expect(validatePhoneField(typed)).toBe(message);
  expect(hasPhoneDigitCount(typed)).toBe(enabled);
});

test('only digits and white space can be typed', () => {
  expect(keepPhoneCharacters('+234 (803) 12a-3\t4')).toBe('234 803 123\t4');
});
