/*
 * Checks that ListingDraft.fromJson copies both texts and puts an empty string where one is
 * missing.
 */
import { ListingDraft } from './listing-draft';

test.each([
  [{ title: 'iPhone 13', description: '128 GB' }, ['iPhone 13', '128 GB']],
  [{}, ['', '']],
])('ListingDraft of %j', (json, expected) => {
  const draft = ListingDraft.fromJson(json);
  expect([draft.title, draft.description]).toEqual(expected);
});
