import { calculateVornFee } from './fee-calculator';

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
