/*
 * Checks `withOpacity` inside and beyond its range: 0.1 * 255 = 25.5 rounds to 26, hex 1A, and 2
 * is clamped to FF.
 */
import { withOpacity } from './palette';

test.each([
  ['#0065BD', 0.1, '#0065BD1A'],
  ['#0065BD', 0.5, '#0065BD80'],
  ['#FFFFFF', 1, '#FFFFFFFF'],
  ['#002447', 0, '#00244700'],
  ['#002447', 2, '#002447FF'],
])('withOpacity(%s, %d) is %s', (hex, opacity, expected) => {
  expect(withOpacity(hex, opacity)).toBe(expected);
});
