/*
 * Checks how `AppNotification.fromJson` reads incomplete or oddly typed entries. Each table row
 * lists only the fields it is about, since `toMatchObject` ignores the rest.
 */
import { AppNotification } from './app-notification';
import type { JsonMap } from './json-value';

test.each<[JsonMap, Partial<AppNotification>]>([
  [{}, { id: '', title: 'Notification', body: '', isRead: false, vornId: null }],
  [
    { id: 42, title: 'Paid', vornId: 7 },
    { id: '42', title: 'Paid', vornId: '7' },
  ],
  [{ message: 'Funds are in escrow' }, { body: 'Funds are in escrow' }],
  [{ body: 'Body wins', message: 'Message' }, { body: 'Body wins' }],
  [{ isRead: true }, { isRead: true }],
  [{ isRead: false, read: true }, { isRead: true }],
  [{ isRead: 'true' }, { isRead: false }],
  [{ read: 1 }, { isRead: false }],
  [{ type: 'MONEY', title: null }, { title: 'Notification' }],
])('%j reads as %j', (json, expected) => {
  expect(AppNotification.fromJson(json)).toMatchObject(expected);
});

test('createdAt is parsed, or the time of reading when it does not parse', () => {
  // The clock is frozen so that the fallback to the current time has an exact value to compare
  // with.
  jest.useFakeTimers({ now: new Date('2025-03-04T05:06:07Z') });
  try {
    // A date with slashes counts as unparsable, so the frozen time comes back.
    expect(AppNotification.fromJson({ createdAt: '03/04/2025' }).createdAt.toISOString()).toBe(
      '2025-03-04T05:06:07.000Z',
    );
    expect(
      AppNotification.fromJson({ createdAt: '2025-01-01T08:00:00Z' }).createdAt.toISOString(),
    ).toBe('2025-01-01T08:00:00.000Z');
    // Without a zone the text is read as local time, so the expected value is built from local
    // parts (month 0 is January).
    expect(AppNotification.fromJson({ createdAt: '2025-01-01T08:00:00' }).createdAt.getTime()).toBe(
      new Date(2025, 0, 1, 8).getTime(),
    );
  } finally {
    jest.useRealTimers();
  }
});
