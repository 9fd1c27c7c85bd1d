/*
 * Checks the kobo arithmetic behind the milestone editor with tables of inputs and results.
 * Splitting is also tested as a round trip through the field texts, since those texts are what the
 * form adds up again.
 */
import {
  amountTextToKobo,
  formatKobo,
  koboToAmountText,
  remainingKobo,
  splitEvenly,
} from './milestone-money';

describe('splitEvenly', () => {
  test.each([
    [100_000, 3, ['33333.33', '33333.33', '33333.34']],
    [200_000, 3, ['66666.67', '66666.67', '66666.66']],
    [50_000, 2, ['25000', '25000']],
    [1_000, 7, ['142.86', '142.86', '142.86', '142.86', '142.86', '142.86', '142.84']],
    [0, 2, ['0', '0']],
  ])('₦%d over %d rows', (total, rows, expected) => {
    // Totals in the table are naira, hence the 100. For ₦1,000 over 7, a share rounds to 14,286
    // kobo; six of them make 85,716 and leave 14,284 for the last row.
    const shares = splitEvenly(total * 100, rows);
    expect(shares.map(koboToAmountText)).toEqual(expected);
    // Written into the fields and read back, the shares balance exactly.
    expect(remainingKobo(total * 100, shares.map(koboToAmountText))).toBe(0);
  });
});

test.each([
  ['60000', 6_000_000],
  [' 33333.33 ', 3_333_333],
  ['12.5', 1_250],
  ['12.', 1_200],
  ['.5', 50],
  ['', 0],
  ['.', 0],
  ['1.234', 0],
  ['1.2.3', 0],
  ['1e5', 0],
])('the amount text %p is %d kobo', (text, kobo) => {
  // Malformed text must give 0, not NaN, which would spoil the whole sum.
  expect(amountTextToKobo(text)).toBe(kobo);
});

test.each([
  [1_000_000, '₦10,000'],
  [3_333_333, '₦33,333.33'],
  [-150, '-₦1.50'],
  [5, '₦0.05'],
])('%d kobo reads %s', (kobo, text) => {
  // The sign is split off before rounding down: -150 becomes 1 naira and 50 kobo, where flooring
  // -1.5 directly would give -2.
  expect(formatKobo(kobo)).toBe(text);
});
