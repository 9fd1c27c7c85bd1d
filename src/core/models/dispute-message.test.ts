/*
 * Checks how a dispute message is read: channel, flags, fallback texts and time.
 */
import { DisputeMessage } from './dispute-message';
import type { JsonMap } from './json-value';

// Letter case is ignored but the underscore is required, so 'allparties' falls back to the private
// channel. An unknown channel is thus not shown as one that all parties see.
test.each([
  ['all_parties', 'allParties'],
  ['ALL_PARTIES', 'allParties'],
  ['PRIVATE', 'privateWithSupport'],
  ['allparties', 'privateWithSupport'],
  [undefined, 'privateWithSupport'],
])('channel %j is %s', (channel, expected) => {
  expect(DisputeMessage.fromJson({ channel }).channel).toBe(expected);
});

test.each<[JsonMap, Partial<DisputeMessage>]>([
  [{}, { id: '', text: '', from: 'Party', isAgent: false, isMine: false }],
  [
    { isAgent: true, isMine: true, from: 'Support' },
    { isAgent: true, isMine: true, from: 'Support' },
  ],
  [
    { isAgent: 'true', isMine: 1 },
    { isAgent: false, isMine: false },
  ],
  [
    { id: 3, text: 'Photos attached' },
    { id: '3', text: 'Photos attached' },
  ],
])('%j reads as %j', (json, expected) => {
  expect(DisputeMessage.fromJson(json)).toMatchObject(expected);
});

test('createdAt is parsed, or the time of reading', () => {
  jest.useFakeTimers({ now: new Date('2025-02-03T04:05:06Z') });
  try {
    // 'nope' does not parse, so the fake clock's time is used.
    expect(DisputeMessage.fromJson({ createdAt: 'nope' }).createdAt.toISOString()).toBe(
      '2025-02-03T04:05:06.000Z',
    );
    // Midnight at +01:00 is 23:00 UTC on the day before, here in the previous year.
    expect(
      DisputeMessage.fromJson({ createdAt: '2024-01-01T00:00:00+01:00' }).createdAt.toISOString(),
    ).toBe('2023-12-31T23:00:00.000Z');
  } finally {
    // The real clock must come back even after a failed expectation, since later tests share it.
    jest.useRealTimers();
  }
});
