/*
 * Fixes the results of the three pure functions behind the inbox rows: the age text, the icon
 * picked from the title, and the split into today and earlier. The time-dependent ones get a fixed
 * `now`, so results do not change with the moment of the run. Dates are built from local calendar
 * parts, because the split compares dates on the device's calendar.
 */
import { AppNotification } from '@/core/models/app-notification';

import { _iconForTitle, _splitByDay, _timeAgo } from './notification-rules';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('_timeAgo', () => {
  const now = new Date(2025, 5, 6, 12, 0, 0);
  // Values on either side of a unit show truncation, not rounding: 59,999 / 60,000 gives 0 whole
  // minutes, and 1 ms short of three days is still 2d. Negative ages, meaning times in the future,
  // are below one minute and read as now.
  test.each([
    [30_000, 'now'],
    [59_999, 'now'],
    [MINUTE, '1m'],
    [59 * MINUTE, '59m'],
    [60 * MINUTE, '1h'],
    [23 * HOUR + 59 * MINUTE, '23h'],
    [DAY, '1d'],
    [3 * DAY, '3d'],
    [3 * DAY - 1, '2d'],
    [-5 * MINUTE, 'now'],
    [-3 * DAY, 'now'],
  ])('%d ms ago reads %s', (elapsed, expected) => {
    expect(_timeAgo(new Date(now.getTime() - elapsed), now)).toBe(expected);
  });
});

describe('_iconForTitle', () => {
  // Where a title matches two rules, the earlier rule wins: 'Payment made, release pending'
  // contains words of both the card and the wallet rule and takes the card.
  test.each([
    ['Payment received', 'credit-card-outline'],
    ['Buyer RECEIVED the item', 'credit-card-outline'],
    ['Payment made, release pending', 'credit-card-outline'],
    ['Action needed: ship the item', 'truck-delivery-outline'],
    ['You need to confirm', 'truck-delivery-outline'],
    ['Please ship today', 'truck-delivery-outline'],
    ['Funds released', 'wallet-outline'],
    ['Release scheduled', 'wallet-outline'],
    ['Welcome', 'bell-outline'],
    ['', 'bell-outline'],
  ])('%j takes %s', (title, icon) => {
    expect(_iconForTitle(title)).toBe(icon);
  });
});

describe('_splitByDay', () => {
  const at = (id: string, createdAt: Date) =>
    new AppNotification({ id, title: id, body: '', createdAt, isRead: false, vornId: null });

  test('today is the same calendar date and less than a day away; order is kept', () => {
    const now = new Date(2025, 5, 6, 8, 0);
    // Each half of the rule is tested without the other: 23 hours ago is within a day but falls on
    // the 5th, while a month ago has the same day number, 6, but is too far away.
    const list = [
      at('ten minutes ago', new Date(now.getTime() - 10 * MINUTE)),
      at('23 hours ago, yesterday', new Date(now.getTime() - 23 * HOUR)),
      at('just after midnight', new Date(2025, 5, 6, 0, 5)),
      at('a month ago, same date', new Date(2025, 4, 6, 8, 0)),
      at('later today', new Date(2025, 5, 6, 20, 0)),
      at('tomorrow', new Date(2025, 5, 7, 1, 0)),
    ];
    const { today, earlier } = _splitByDay(list, now);
    expect(today.map((n) => n.id)).toEqual([
      'ten minutes ago',
      'just after midnight',
      'later today',
    ]);
    expect(earlier.map((n) => n.id)).toEqual([
      '23 hours ago, yesterday',
      'a month ago, same date',
      'tomorrow',
    ]);
  });

  test('across midnight: a minute before is earlier, a minute after is today', () => {
    const now = new Date(2025, 5, 6, 0, 1);
    const { today, earlier } = _splitByDay(
      [at('before', new Date(2025, 5, 5, 23, 59)), at('after', new Date(2025, 5, 6, 0, 0))],
      now,
    );
    expect([today.map((n) => n.id), earlier.map((n) => n.id)]).toEqual([['after'], ['before']]);
  });
});
