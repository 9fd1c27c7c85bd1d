/*
 * Checks that useCountdown reads its time left from the clock and not from the number of ticks.
 * Jest's fake timers replace Date as well, so a test can fire timers and clock together, or move
 * the clock alone to imitate a suspended app. The fake lifecycle delivers the return to the
 * foreground, and its listener count shows whether the hook is still counting.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ContainerProvider } from '@/core/container/container-context';
import { createFakeAppLifecycle } from '@/core/platform/app-lifecycle/fake';
import { createTestContainer } from '@/test/test-container';

import { useCountdown } from './use-countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function mount(seconds: number, options?: { startRunning?: boolean }) {
  const lifecycle = createFakeAppLifecycle();
  const container = createTestContainer({ platform: { lifecycle } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>{children}</ContainerProvider>
  );
  const hook = await renderHook(() => useCountdown(seconds, options), { wrapper });
  const left = () => hook.result.current.secondsLeft;
  // Fires the interval callbacks that fall due within `ms` and moves Date.now() along with them;
  // act applies the resulting state.
  const tick = (ms = 1000) => act(() => jest.advanceTimersByTimeAsync(ms));
  /** The app spends `ms` in another app: the clock moves on, but no timer fires meanwhile. */
  const away = (ms: number) => {
    lifecycle.emit('paused');
    // Setting the system time moves Date.now() without firing the interval, so the shown value
    // stays old until the next read.
    jest.setSystemTime(Date.now() + ms);
  };
  const back = () => act(() => lifecycle.emit('resumed'));
  return { hook, lifecycle, left, tick, away, back };
}

test('counts down once a second and stops at 0', async () => {
  const { left, tick, lifecycle } = await mount(30);
  expect(left()).toBe(30);
  await tick();
  expect(left()).toBe(29);
  await tick(28_000);
  expect(left()).toBe(1);
  await tick(5_000);
  expect(left()).toBe(0);
  // The ticks and the foreground listener end together.
  expect(lifecycle.listenerCount()).toBe(0);
});

describe('time spent in the background, when no tick fired', () => {
  test('is counted on coming back to the foreground', async () => {
    const { left, tick, away, back } = await mount(1800);
    await tick(60_000);
    away(10 * 60_000);
    await back();
    // One minute of ticks and ten away make 660 seconds, so 1140 are left.
    expect(left()).toBe(1800 - 11 * 60);
  });

  test('is counted on the next tick', async () => {
    const { left, tick, away } = await mount(45);
    await tick(5_000);
    away(20_000);
    expect(left()).toBe(40);
    await tick();
    // 5 seconds ticked, 20 away and 1 more tick make 26, and 45 - 26 = 19; counting ticks alone
    // would give 39.
    expect(left()).toBe(19);
  });

  test.each([
    ['coming back', async (m: Awaited<ReturnType<typeof mount>>) => m.back()],
    ['the next tick', async (m: Awaited<ReturnType<typeof mount>>) => m.tick()],
  ])('beyond the end shows 0 after %s and stops the count', async (_when, resume) => {
    const counting = await mount(30);
    // Five minutes put the deadline 270 seconds in the past; the hook clamps that to 0, which also
    // ends its effect.
    counting.away(5 * 60_000);
    await resume(counting);
    expect(counting.left()).toBe(0);
    expect(counting.lifecycle.listenerCount()).toBe(0);
  });
});

test('a countdown that waits starts at 0 and runs from the clock of its restart', async () => {
  const { hook, left, tick, away, back } = await mount(45, { startRunning: false });
  expect(left()).toBe(0);
  away(60_000);
  await back();
  // At 0 the hook has not subscribed, so the resumed event changes nothing.
  expect(left()).toBe(0);

  // The new deadline is taken from the clock now, so the minute spent waiting does not count
  // against the 45 seconds.
  await act(() => hook.result.current.restart());
  expect(left()).toBe(45);
  away(30_000);
  await back();
  expect(left()).toBe(15);
  // Restarting with 15 seconds left replaces the deadline instead of adding to it.
  await act(() => hook.result.current.restart());
  expect(left()).toBe(45);
  await tick();
  expect(left()).toBe(44);
});

test('unmounting stops the ticks and the lifecycle listener', async () => {
  const { hook, lifecycle } = await mount(30);
  expect(lifecycle.listenerCount()).toBe(1);
  await hook.unmount();
  expect(lifecycle.listenerCount()).toBe(0);
});
