/*
 * Pins the exact text of naira amounts: grouping, rounding and sign in `formatNaira`, and the kobo
 * kept by `formatNairaExact`.
 */
import { formatNaira, formatNairaExact } from './currency-formatter';

// Rounding works on the magnitude, so -1275.5 becomes -₦1,276, and -0.4 rounds to zero and drops
// its sign.
test.each([
  [0, '₦0'],
  [7, '₦7'],
  [999, '₦999'],
  [1000, '₦1,000'],
  [85000, '₦85,000'],
  [100000, '₦100,000'],
  [1234567, '₦1,234,567'],
  [1275.5, '₦1,276'],
  [999.5, '₦1,000'],
  [999.49, '₦999'],
  [0.4, '₦0'],
  [-0.4, '₦0'],
  [-500, '-₦500'],
  [-2500, '-₦2,500'],
  [-1275.5, '-₦1,276'],
  [1e21, '₦1,000,000,000,000,000,000,000'],
  [Number.MAX_SAFE_INTEGER, '₦9,007,199,254,740,991'],
])('formatNaira(%p) is %s', (amount, expected) => {
  expect(formatNaira(amount)).toBe(expected);
});

test('does not lean on the engine’s locale data', () => {
  // Both locale routes are broken on purpose, so any use of them shows up. They are shared
  // globals, hence the restore in `finally`, even after a failed expectation.
  const numberFormat = jest.spyOn(Intl, 'NumberFormat').mockImplementation(() => {
    throw new Error('no locale data');
  });
  const toLocale = jest.spyOn(Number.prototype, 'toLocaleString').mockImplementation(() => '?');
  try {
    expect(formatNaira(-1234567.5)).toBe('-₦1,234,568');
  } finally {
    numberFormat.mockRestore();
    toLocale.mockRestore();
  }
});

// 1234.999 is 123,499.9 kobo, which rounds to 123,500; no kobo remain, so the whole-naira form is
// printed.
test.each([
  [86376.5, '₦86,376.50'],
  [86275, '₦86,275'],
  [0.05, '₦0.05'],
  [1234.999, '₦1,235'],
  [-12.3, '-₦12.30'],
])('formatNairaExact(%p) keeps the kobo: %s', (amount, expected) => {
  expect(formatNairaExact(amount)).toBe(expected);
});
