/*
 * Pins how the countdown badge words, colours and redraws itself as time runs out. The suite runs
 * on a frozen fake clock, so a deadline is given as an offset from now, and moving the timers also
 * moves the `Date.now()` the badge reads. `renderBadge` mounts the badge inside a Profiler, which
 * lets the tests count commits as well as read the text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { palette } from '@/core/theme';

import { _format, CountdownBadge } from './countdown-badge';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-05T10:00:00Z') }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Units are floored, and days hide the minutes: a day and 30 minutes gives 24 whole hours, less 24
// for the day, so only "1d" is left.
test.each([
  [2 * d, '2d'],
  [d + 30 * m, '1d'],
  [3 * d + 5 * h + 59 * m, '3d 5h'],
  [59 * m + 59 * s, '59m 59s'],
  [20 * m + 30 * s + 999, '20m 30s'],
  [61 * m, '1h 1m'],
  [2 * h + 59 * s, '2h'],
  [45 * s, '45s'],
  [0, '0s'],
])('_format(%i) is %s', (remaining, expected) => {
  expect(_format(remaining)).toBe(expected);
});

/**
 * A negative `inMs` puts the target in the past. `commits` is handed back as a function because a
 * plain number would stay at its value on return. The first mount counts as one commit.
 */
async function renderBadge(inMs: number) {
  let commits = 0;
  const view = await render(
    <Profiler id="badge" onRender={() => commits++}>
      <CountdownBadge target={new Date(Date.now() + inMs)} label="Due in" overdueLabel="Overdue" />
    </Profiler>,
  );
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  return { ...view, advance, commits: () => commits };
}

test.each([
  ['more than an hour', 'Due in 2d', 2 * d, palette.primary],
  ['under an hour', 'Due in 59m 59s', 59 * m + 59 * s, palette.warning],
  ['past the target', 'Overdue', -s, palette.danger],
])('%s reads "%s" in its tone', async (_, text, inMs, colour) => {
  await renderBadge(inMs);
  expect(screen.getByText(text)).toHaveStyle({ color: colour });
});

test('turns red with its overdue label within a second of the target', async () => {
  const { advance } = await renderBadge(2500);
  await advance(2000);
  // 500 ms are left here, which floors to "0s" but is not yet below zero, so the badge is still
  // amber.
  expect(screen.getByText('Due in 0s')).toHaveStyle({ color: palette.warning });

  await advance(1000);
  expect(screen.getByText('Overdue')).toHaveStyle({ color: palette.danger });
  await advance(5000);
  expect(screen.getByText('Overdue')).toBeOnTheScreen();
});

// Each second in its own act, so every redraw is its own commit.
async function advanceBySeconds(advance: (ms: number) => Promise<unknown>, count: number) {
  for (let i = 0; i < count; i++) await advance(s);
}

test('over an hour it redraws once a minute, then every second once under the hour', async () => {
  const { advance, commits } = await renderBadge(61 * m);
  expect(screen.getByText('Due in 1h 1m')).toHaveStyle({ color: palette.primary });

  await advanceBySeconds(advance, 59);
  expect(commits()).toBe(1);
  await advance(s);
  expect(commits()).toBe(2);
  expect(screen.getByText('Due in 1h')).toBeOnTheScreen();

  // At exactly one hour left the minute timer stays. Its next tick finds 59 minutes and changes to
  // seconds, so five more seconds take the commits from 3 to 8.
  await advanceBySeconds(advance, 60);
  expect(commits()).toBe(3);
  expect(screen.getByText('Due in 59m 0s')).toHaveStyle({ color: palette.warning });
  await advanceBySeconds(advance, 5);
  expect(commits()).toBe(8);
  expect(screen.getByText('Due in 58m 55s')).toBeOnTheScreen();
});

test('a new target restarts the count; removing the badge stops its timer', async () => {
  const started = jest.spyOn(globalThis, 'setInterval');
  const cleared = jest.spyOn(globalThis, 'clearInterval');
  const { rerender, unmount, advance } = await renderBadge(2 * h);
  await rerender(
    <CountdownBadge target={new Date(Date.now() + 30 * s)} label="Due in" overdueLabel="Overdue" />,
  );
  expect(screen.getByText('Due in 30s')).toBeOnTheScreen();
  await advance(s);
  expect(screen.getByText('Due in 29s')).toBeOnTheScreen();
  // Two hours away starts a minute interval, 30 seconds away a second one.
  expect(started.mock.calls.map(([, delay]) => delay)).toEqual([m, s]);

  await unmount();
  const clearedIds = cleared.mock.calls.map(([id]) => id);
  for (const { value } of started.mock.results) expect(clearedIds).toContain(value);
});
