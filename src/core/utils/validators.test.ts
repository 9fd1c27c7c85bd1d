/*
 * Tables of typed text and expected answers pin down the form validators. The amount tables build
 * on each other: what counts as an amount, which number it holds, and whether that number fits the
 * account level's limit.
 */
import {
  isOverVornLimit,
  parseAmount,
  validateAmount,
  validateRequired,
  validateVornAmount,
} from './validators';

test.each([
  [null, 'Title', 'Title is required'],
  [undefined, 'Account number', 'Account number is required'],
  ['', 'First name', 'First name is required'],
  ['  ', 'Title', 'Title is required'],
  ['\t\n', 'Description', 'Description is required'],
  [' a ', 'Title', null],
  ['Ada', 'Last name', null],
])('validateRequired(%j, %s) is %p', (text, label, expected) => {
  expect(validateRequired(text, label)).toBe(expected);
});

// Blank text asks for an amount, while anything typed but unusable is called invalid. "0" parses
// and fails only for not being positive; "8,5000" fails because a comma must be followed by groups
// of exactly three digits.
test.each([
  [null, 'Enter an amount'],
  [undefined, 'Enter an amount'],
  ['', 'Enter an amount'],
  ['   ', 'Enter an amount'],
  ['0', 'Enter a valid amount'],
  ['0.00', 'Enter a valid amount'],
  ['-5', 'Enter a valid amount'],
  ['abc', 'Enter a valid amount'],
  ['12a', 'Enter a valid amount'],
  [',', 'Enter a valid amount'],
  ['NaN', 'Enter a valid amount'],
  ['Infinity', 'Enter a valid amount'],
  ['85,000', null],
  ['85000.50', null],
  [' 1,250 ', null],
  ['1e5', 'Enter a valid amount'],
  ['0x10', 'Enter a valid amount'],
  ['+20', 'Enter a valid amount'],
  ['.5', 'Enter a valid amount'],
  ['8,5000', 'Enter a valid amount'],
  ['100.505', 'Enter a valid amount'],
  ['1,234,567.5', null],
])('validateAmount(%j) is %p', (text, expected) => {
  expect(validateAmount(text)).toBe(expected);
});

test.each([
  ['85,000', 85000],
  [' 85000.75 ', 85000.75],
  ['1e5', null],
  ['Infinity', null],
  ['12,34', null],
])('parseAmount(%j) is %p', (text, expected) => {
  expect(parseAmount(text)).toBe(expected);
});

// The limit itself passes: 50000 is fine at "basic" and 50001 is not. An undefined level is held
// to the Tier 1 limit.
test.each([
  ['50000', 'basic', null],
  ['50,000', null, null],
  ['50001', 'basic', 'Tier 1 limit is ₦50,000 per vorn — verify to raise it.'],
  ['60,000', undefined, 'Tier 1 limit is ₦50,000 per vorn — verify to raise it.'],
  ['500000', 'verified', null],
  ['500000.01', 'verified', 'Tier 2 limit is ₦500,000 per vorn — verify to raise it.'],
  ['90000000', 'business', null],
  ['', 'basic', 'Enter an amount'],
  ['1e9', 'basic', 'Enter a valid amount'],
] as const)('validateVornAmount(%j) at level %p is %p', (text, level, expected) => {
  expect(validateVornAmount(text, level)).toBe(expected);
  // Blank or malformed text counts as 0 here, so it is invalid without being over the limit.
  expect(isOverVornLimit(text, level)).toBe(expected?.includes('limit') ?? false);
});
