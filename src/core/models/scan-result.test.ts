/*
 * Checks that only the boolean true flags a message and that a missing reason is null, not empty
 * text.
 */
import { ScanResult } from './scan-result';

test.each([
  [{ flagged: true, reason: 'Asks to pay outside escrow' }, [true, 'Asks to pay outside escrow']],
  [{ flagged: 'true' }, [false, null]],
  [{}, [false, null]],
])('ScanResult of %j', (json, expected) => {
  const scan = ScanResult.fromJson(json);
  expect([scan.flagged, scan.reason]).toEqual(expected);
});
