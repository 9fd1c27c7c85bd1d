/*
 * Checks how a dispute is read from JSON: the status table, the optional texts, the exact role
 * text and the fallbacks of the other keys.
 */
import { DisputeModel, type DisputeStatus } from './dispute-model';
import type { JsonMap } from './json-value';

// Letter case does not matter, but the rest of the spelling does: 'RESOLVED-SELLER' with a hyphen
// reads as open, like any unknown status.
test.each<[unknown, DisputeStatus]>([
  ['resolved_seller', 'resolvedSeller'],
  ['RESOLVED_BUYER', 'resolvedBuyer'],
  ['Closed', 'closed'],
  ['PENDING', 'open'],
  ['', 'open'],
  ['RESOLVED-SELLER', 'open'],
  [undefined, 'open'],
])('status %j reads as %s', (status, expected) => {
  expect(DisputeModel.fromJson({ status }).status).toBe(expected);
});

test.each<[JsonMap, string | null]>([
  [{ note: '' }, null],
  [{}, null],
  [{ note: null }, null],
  [{ note: 0 }, '0'],
  [{ note: 'Screen cracked' }, 'Screen cracked'],
])('note of %j is %p', (json, expected) => {
  expect(DisputeModel.fromJson(json).note).toBe(expected);
  // The resolution follows the same rule as the note, so each row is run for both: '' becomes
  // null, while the number 0 is kept as '0'.
  expect(DisputeModel.fromJson({ resolution: json.note }).resolution).toBe(expected);
});

test.each([
  ['selling', true],
  ['SELLING', false],
  ['buying', false],
  [undefined, false],
])('myRole %j makes iAmSeller %p', (myRole, expected) => {
  expect(DisputeModel.fromJson({ myRole }).iAmSeller).toBe(expected);
});

test('reads the remaining keys with their fallbacks', () => {
  const dispute = DisputeModel.fromJson({
    id: 5,
    vornId: 'v1',
    reason: 'Not as described',
    evidence: ['https://x/1.jpg', 2],
    createdAt: '2024-03-01T12:00:00Z',
  });
  expect(dispute).toMatchObject({
    id: '5',
    vornId: 'v1',
    reason: 'Not as described',
    evidence: ['https://x/1.jpg', '2'],
  });
  expect(dispute.createdAt?.toISOString()).toBe('2024-03-01T12:00:00.000Z');

  // An unreadable time stays null here, unlike in a dispute message, which takes the time of
  // reading instead.
  const empty = DisputeModel.fromJson({ evidence: 'https://x/1.jpg', createdAt: 'today' });
  expect(empty).toMatchObject({ id: '', vornId: '', reason: '', evidence: [], createdAt: null });
});
