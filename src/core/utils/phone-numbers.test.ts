/*
 * Runs phone numbers in many spellings through the three converters: the stored form, the dialler
 * address and the chat digits. The last two are checked side by side because they treat the same
 * local number differently.
 */
import { dialAddress, internationalDigits, normalisePickedNumber } from './phone-numbers';

// "234803123" has 9 digits, short of the 13 needed to read 234 as a country code, so it stays as
// it is. A "+" counts only at the start, after spaces: "x+1555…" loses it.
test.each([
  ['+234 803 123 4567', '08031234567'],
  ['234 803 123 4567', '08031234567'],
  ['  +234-803-123-4567', '08031234567'],
  ['0803-123-4567', '08031234567'],
  ['803 123 4567', '08031234567'],
  ['(0803) 123 4567', '08031234567'],
  ['+1 (555) 010-0000', '+15550100000'],
  ['+44 20 7946 0958', '+442079460958'],
  ['+234 803 123', '+234803123'],
  ['234803123', '234803123'],
  ['12345', '12345'],
  ['x+2348031234567', '08031234567'],
  ['x+15550100000', '15550100000'],
  ['', ''],
  ['no digits here', ''],
  ['+', ''],
])('%j normalises to %j', (text, expected) => {
  expect(normalisePickedNumber(text)).toBe(expected);
});

// The dialler keeps a local number as written, while chat adds 234 to the 10- and 11-digit forms.
// Only digits reach the address, so ";call=evil" cannot add a parameter to it.
test.each([
  { phone: '+234 803 123 4567', dial: 'tel:+2348031234567', chat: '2348031234567' },
  { phone: '0803 123 4567', dial: 'tel:08031234567', chat: '2348031234567' },
  { phone: '(0803) 123-4567', dial: 'tel:08031234567', chat: '2348031234567' },
  { phone: '803 123 4567', dial: 'tel:8031234567', chat: '2348031234567' },
  { phone: '2348031234567', dial: 'tel:2348031234567', chat: '2348031234567' },
  { phone: '+44 20 7946 0958', dial: 'tel:+442079460958', chat: '442079460958' },
  { phone: '0803;call=evil', dial: 'tel:0803', chat: '0803' },
])('$phone is dialled as $dial and chatted with as $chat', ({ phone, dial, chat }) => {
  expect(dialAddress(phone)).toBe(dial);
  expect(internationalDigits(phone)).toBe(chat);
});
