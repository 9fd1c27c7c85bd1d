/*
 * Checks the two date texts, which share one clock format, around midnight, noon and the padding
 * of minutes.
 */
import { formatMonthDayTime, formatSettledDate } from './date-format';

// Local wall-clock times, so the table holds in every time zone the tests run in.
const at = (month: number, day: number, hours: number, minutes: number) =>
  new Date(2025, month, day, hours, minutes);

// Months count from 0, so `at(2, 5, 14, 7)` is 5 March at 14:07. Hour 0 must read 12 AM and hour
// 12 must read 12 PM, though both leave 0 after `% 12`.
test.each([
  [at(2, 5, 14, 7), 'Mar 5, 2:07 PM'],
  [at(0, 1, 0, 5), 'Jan 1, 12:05 AM'],
  [at(11, 31, 12, 30), 'Dec 31, 12:30 PM'],
  [at(8, 15, 11, 59), 'Sep 15, 11:59 AM'],
  [at(5, 9, 23, 0), 'Jun 9, 11:00 PM'],
])('the month-day form of %s is %s', (date, expected) => {
  expect(formatMonthDayTime(date)).toBe(expected);
});

test.each([
  [at(2, 5, 14, 7), '5 Mar 2025 · 2:07 PM'],
  [at(2, 5, 0, 5), '5 Mar 2025 · 12:05 AM'],
  [at(2, 5, 12, 30), '5 Mar 2025 · 12:30 PM'],
  [at(9, 20, 1, 0), '20 Oct 2025 · 1:00 AM'],
])('the settled form of %s is %s', (date, expected) => {
  expect(formatSettledDate(date)).toBe(expected);
});
