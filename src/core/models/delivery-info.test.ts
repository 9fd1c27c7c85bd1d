/*
 * Checks when delivery details count as present and how empty or oddly typed values are read.
 */
import { DeliveryInfo } from './delivery-info';
import type { JsonMap } from './json-value';

// One filled field is enough for hasAny. A proof sent as bare text is not a list, so it reads as
// no proof.
test.each<[JsonMap | null | undefined, boolean]>([
  [undefined, false],
  [null, false],
  [{}, false],
  [{ notes: '', trackingUrl: '', courier: '', proof: [] }, false],
  [{ notes: 'Left at the gate' }, true],
  [{ trackingUrl: 'https://track/1' }, true],
  [{ courier: 'GIG' }, true],
  [{ proof: ['https://x/proof.jpg'] }, true],
  [{ proof: 'https://x/proof.jpg' }, false],
])('hasAny of %j is %p', (json, expected) => {
  expect(DeliveryInfo.fromJson(json).hasAny).toBe(expected);
});

test('empty texts count as absent and proof entries take their text form', () => {
  const info = DeliveryInfo.fromJson({ notes: '', courier: 7, proof: ['a.jpg', 3, null] });
  expect(info).toMatchObject({
    notes: null,
    trackingUrl: null,
    courier: '7',
    proof: ['a.jpg', '3'],
  });
});
