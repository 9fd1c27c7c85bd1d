/*
 * Checks the tier name and limit of each level; a null level reads as basic.
 */
import { tierName, vornLimit } from './account-level';

test.each([
  ['basic', 'Tier 1', 50_000],
  ['verified', 'Tier 2', 500_000],
  ['business', 'Tier 3', null],
  [null, 'Tier 1', 50_000],
] as const)('level %s is %s with a limit of %s', (level, tier, limit) => {
  expect(tierName(level)).toBe(tier);
  expect(vornLimit(level)).toBe(limit);
});
