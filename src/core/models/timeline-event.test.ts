/*
 * Pins how history entries are read: each flag under two key names, the subtitle with its
 * fallback, and the timestamp with the current time as its default.
 */
import type { JsonMap } from './json-value';
import { TimelineEvent } from './timeline-event';

// Only the listed fields are compared. In the second row completed: true wins over isCompleted:
// false, and in the last the number 9 becomes the text '9'.
test.each<[JsonMap, Partial<TimelineEvent>]>([
  [{ completed: true }, { isCompleted: true, isCurrent: false }],
  [{ isCompleted: false, completed: true }, { isCompleted: true }],
  [{ isCompleted: 'true' }, { isCompleted: false }],
  [{ current: true }, { isCurrent: true }],
  [{ isCurrent: 1 }, { isCurrent: false }],
  [{ subtitle: 'Paid', description: 'Money in' }, { subtitle: 'Paid' }],
  [{ description: 'Money in' }, { subtitle: 'Money in' }],
  [{}, { id: '', title: '', subtitle: '' }],
  [
    { id: 9, title: 'Funded' },
    { id: '9', title: 'Funded' },
  ],
])('%j reads as %j', (json, expected) => {
  expect(TimelineEvent.fromJson(json)).toMatchObject(expected);
});

test('the timestamp is parsed, or the time of reading when missing or unparsable', () => {
  // Freezing the clock makes the fallback time a known value that can be compared exactly.
  jest.useFakeTimers({ now: new Date('2025-05-05T05:05:05Z') });
  try {
    expect(TimelineEvent.fromJson({}).timestamp.toISOString()).toBe('2025-05-05T05:05:05.000Z');
    expect(TimelineEvent.fromJson({ timestamp: 'later' }).timestamp.toISOString()).toBe(
      '2025-05-05T05:05:05.000Z',
    );
    expect(
      TimelineEvent.fromJson({ timestamp: '2024-01-01T10:00:00Z' }).timestamp.toISOString(),
    ).toBe('2024-01-01T10:00:00.000Z');
  } finally {
    // Runs even when an expectation fails, so the frozen clock does not leak into later tests.
    jest.useRealTimers();
  }
});
