/*
 * Checks that the summary is read as text: 12 gives '12' and a missing one gives ''.
 */
import { DisputeSummary } from './dispute-summary';

test.each([
  [{ summary: 'The buyer says the phone is cracked.' }, 'The buyer says the phone is cracked.'],
  [{ summary: 12 }, '12'],
  [{}, ''],
])('%j gives the summary %j', (json, expected) => {
  expect(DisputeSummary.fromJson(json).summary).toBe(expected);
});
