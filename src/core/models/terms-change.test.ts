/*
 * Feeds replies to TermsChange.fromJson and compares the fields it returns, or null when there is
 * no pending change with a usable term.
 */
import { TermsChange } from './terms-change';

// In the last row the text '30000' is expected as a number, and deliveryDays drops out because its
// `to` is absent.
test.each([
  ['no object', undefined, null],
  ['not pending', { pending: false, changes: [{ field: 'amount', from: 1, to: 2 }] }, null],
  ['no known term', { pending: true, changes: [{ field: 'title', from: 1, to: 2 }] }, null],
  [
    'known terms kept, unknown and broken ones dropped',
    {
      pending: true,
      changedByMe: true,
      changes: [
        { field: 'amount', from: '30000', to: 35000.5 },
        { field: 'colour', from: 1, to: 2 },
        { field: 'deliveryDays', from: 7 },
        { field: 'inspectionDays', from: 2, to: 3 },
      ],
    },
    {
      changedByMe: true,
      changes: [
        { field: 'amount', from: 30000, to: 35000.5 },
        { field: 'inspectionDays', from: 2, to: 3 },
      ],
    },
  ],
])('%s', (_name, json, expected) => {
  const parsed = TermsChange.fromJson(json);
  expect(parsed === null ? null : { ...parsed }).toEqual(expected);
});
