/*
 * Checks the amount field's messages at and around the level limits, and how typed text becomes
 * whole naira.
 */
import { _validateAmount, parseWholeNaira } from './edit-vorn-rules';

// The twenty-digit amount is too large to hold exactly, so it parses to 0 and gets the same
// message as '0'. A limit itself is allowed: 500000 passes where 500001 fails. A null level is
// held to the basic limit.
test.each([
  { text: '', level: 'basic', message: 'Enter an amount' },
  { text: '0', level: 'basic', message: 'Enter a valid amount' },
  { text: '000', level: 'business', message: 'Enter a valid amount' },
  { text: '99999999999999999999', level: 'business', message: 'Enter a valid amount' },
  { text: '50000', level: 'basic', message: null },
  {
    text: '60000',
    level: 'basic',
    message: 'Tier 1 limit is ₦50,000 per vorn — verify to raise it.',
  },
  {
    text: '60000',
    level: null,
    message: 'Tier 1 limit is ₦50,000 per vorn — verify to raise it.',
  },
  { text: '500000', level: 'verified', message: null },
  {
    text: '500001',
    level: 'verified',
    message: 'Tier 2 limit is ₦500,000 per vorn — verify to raise it.',
  },
  { text: '900000000', level: 'business', message: null },
] as const)('$text at level $level: $message', ({ text, level, message }) => {
  expect(_validateAmount(text, level)).toBe(message);
});

// The field's 50000 alone would pass; the third argument, 50000.5, is what exceeds the limit.
test('the limit is checked against the amount that would be sent', () => {
  expect(_validateAmount('50000', 'basic', 50000.5)).toBe(
    'Tier 1 limit is ₦50,000 per vorn — verify to raise it.',
  );
});

test.each([
  ['85,000', 85000],
  ['', null],
  ['abc', null],
])('parseWholeNaira(%p) is %p', (text, amount) => {
  expect(parseWholeNaira(text)).toBe(amount);
});
