/*
 * Runs `holdsAccountNumber` over sample messages, where only a number of exactly ten digits, with
 * or without separators, counts.
 */
import { holdsAccountNumber } from './bank-details';

test.each([
  ['Pay into 0123456789', true],
  ['my acct is 012 345 6789 at GTB', true],
  ['0123-456-789', true],
  ['Call me on 0803 123 4567', false],
  ['+2348031234567', false],
  ['It costs 85000 naira', false],
  ['Order 01234567890123', false],
  ['Ships in 2 days', false],
])('%s → %p', (text, holds) => {
  expect(holdsAccountNumber(text)).toBe(holds);
});
