/*
 * Pins the order of choice: a share code in upper case first, then a form of the id, with a blank
 * code counted as none.
 */
import { vornReference } from './vorn-reference';

test.each([
  { code: 'k7q2zd', id: '48d0c6a2-1f3e-4b7a-9c55-2a4e1d0b9e33', reference: 'K7Q2ZD' },
  { code: null, id: 'ck9x2mq7ab', reference: 'VN-CK9-7AB' },
  { code: ' ', id: 'ab12c', reference: 'VN-AB12C' },
  { code: null, id: '48d0c6a2-1f3e-4b7a-9c55-2a4e1d0b9e33', reference: 'VN-48D-E33' },
])('a vorn coded $code with the id $id goes by $reference', ({ code, id, reference }) => {
  expect(vornReference({ code, id })).toBe(reference);
});
