/*
 * Pins the fee around the point where the rate overtakes the minimum, then the split into fee and
 * net.
 */
import { calculateVornFee, settledAmounts } from './fee-calculator';

// 3366 × 0.015 = 50.49 rounds to 50, while 3367 gives 50.505 and rounds to 51. A negative price
// ends at the minimum too.
test.each([
  [0, 50],
  [1000, 50],
  [3333, 50],
  [3366, 50],
  [3367, 51],
  [4100, 62],
  [5000, 75],
  [85000, 1275],
  [200000, 3000],
  [1234567, 18519],
  [3366.7, 51],
  [-10000, 50],
])('the fee on %p is %p', (price, expected) => {
  expect(calculateVornFee(price)).toBe(expected);
});

test.each([
  ['the vorn’s own fee', { amount: 85000, fee: 1000 }, { amount: 85000, fee: 1000, net: 84000 }],
  ['no fee on the vorn', { amount: 85000, fee: 0 }, { amount: 85000, fee: 1275, net: 83725 }],
  ['a small price', { amount: 1000, fee: 0 }, { amount: 1000, fee: 50, net: 950 }],
])('settled amounts with %s', (_name, vorn, expected) => {
  expect(settledAmounts(vorn)).toEqual(expected);
});
