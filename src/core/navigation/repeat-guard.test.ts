/*
 * Checks the repeat guard with a clock the test moves by hand, so no case has to wait.
 */
import { createRepeatGuard } from './repeat-guard';

test.each([
  ['the same page again at once', '/vorns/v1/bank-transfer', 100, true],
  ['the same page again after the window', '/vorns/v1/bank-transfer', 700, false],
  ['another page at once', '/vorns/v1', 100, false],
])('%s is a repeat: %s', (_case, second, after, repeat) => {
  let clock = 1_000;
  const guard = createRepeatGuard(600, () => clock);
  expect(guard.isRepeat('/vorns/v1/bank-transfer')).toBe(false);
  // With the 600 ms window, a second move at 1,100 is a repeat of the one at 1,000; at 1,700 it is
  // not.
  clock += after;
  expect(guard.isRepeat(second)).toBe(repeat);
});
