/*
 * Checks that KycCheck.fromJson takes only the boolean true as true, turns listed warnings into
 * text and gives an empty list for other shapes.
 */
import { KycCheck } from './kyc-check';

test.each([
  [
    { idMatchesName: true, addressLegible: true, warnings: ['Blurred corner', 2] },
    [true, true, ['Blurred corner', '2']],
  ],
  [{ idMatchesName: 'true', addressLegible: 1, warnings: 'blurred' }, [false, false, []]],
  [{}, [false, false, []]],
])('KycCheck of %j', (json, expected) => {
  const check = KycCheck.fromJson(json);
  expect([check.idMatchesName, check.addressLegible, check.warnings]).toEqual(expected);
});
