/*
 * Pins the clock text from thirty minutes down to zero and below, and the singular and plural of
 * days.
 */
import { daysLabel, minutesAndSeconds } from './payment-texts';

test.each([
  [1800, '30:00'],
  [1799, '29:59'],
  [61, '01:01'],
  [0, '00:00'],
  [-3, '00:00'],
])('%p seconds read %s', (seconds, expected) => {
  expect(minutesAndSeconds(seconds)).toBe(expected);
});

test('days are counted in words', () => {
  expect([daysLabel(1), daysLabel(3)]).toEqual(['1 day', '3 days']);
});
