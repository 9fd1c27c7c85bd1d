/*
 * Runs the hook on fake timers against a fake app lifecycle and checks when it invalidates the
 * cache. `mount` wraps the query client's `invalidateQueries` in a spy that notes the moment of
 * each refresh, and hands the tests `advanceTo` and `emit` to move the clock and change the app's
 * state. The times passed to `advanceTo` count from mounting, not from the previous step. The last
 * test builds its own container, because it must fill the cache before the hook mounts and looks
 * at the invalidated flags instead of times.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ContainerProvider } from '@/core/container/container-context';
import { createFakeAppLifecycle } from '@/core/platform/app-lifecycle/fake';
import { createTestContainer } from '@/test/test-container';

import { useAutoRefresh } from './use-auto-refresh';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The spy compares this key by identity, so this very array must reach the hook; an equal copy
 * would go unrecorded.
 */
const live = ['live'] as const;

async function mount(queryKeys: readonly QueryKey[] = [live]) {
  const lifecycle = createFakeAppLifecycle();
  const container = createTestContainer({ platform: { lifecycle } });
  const refreshedAt: number[] = [];
  const start = Date.now();
  // Bound before the spy takes the method's place; looked up later, it would be the spy calling
  // itself.
  const invalidate = container.queryClient.invalidateQueries.bind(container.queryClient);
  jest.spyOn(container.queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
    if (filters?.queryKey === live) refreshedAt.push(Date.now() - start);
    return invalidate(filters, options);
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>{children}</ContainerProvider>
  );
  const hook = await renderHook(() => useAutoRefresh(queryKeys), { wrapper });
  /** Moves the clock to `ms` after mounting. */
  const advanceTo = (ms: number) =>
    act(() => jest.advanceTimersByTimeAsync(ms - (Date.now() - start)));
  const emit = (state: Parameters<typeof lifecycle.emit>[0]) => act(() => lifecycle.emit(state));
  return { hook, lifecycle, refreshedAt, advanceTo, emit, container };
}

// The interval counts from mounting, and a tick due exactly at the end of an advance still fires,
// so 36 s is in the list.
test('refreshes after the first frame, then every 12 seconds', async () => {
  const { refreshedAt, advanceTo } = await mount();
  await advanceTo(100);
  expect(refreshedAt).toEqual([0]);
  await advanceTo(36_000);
  expect(refreshedAt).toEqual([0, 12_000, 24_000, 36_000]);
});

// The tick due at 36 s is lost to the pause at 30 s. Resuming at 95 s refreshes at once, and the
// new count gives 95 + 12 = 107 and 119 s.
test('the background stops the timer; coming back refreshes at once and restarts the count', async () => {
  const { refreshedAt, advanceTo, emit } = await mount();
  await advanceTo(30_000);
  await emit('paused');
  await advanceTo(95_000);
  await emit('resumed');
  await advanceTo(119_000);
  expect(refreshedAt).toEqual([0, 12_000, 24_000, 95_000, 107_000, 119_000]);
});

// The tick at 12 s proves that `inactive` at 5 s left the timer alone; the missing one at 24 s
// proves that the second state stopped it.
test.each(['hidden', 'paused'] as const)('%s stops it; inactive does not', async (state) => {
  const { refreshedAt, advanceTo, emit } = await mount();
  await advanceTo(5_000);
  await emit('inactive');
  await advanceTo(12_000);
  await emit(state);
  await advanceTo(60_000);
  expect(refreshedAt).toEqual([0, 12_000]);
});

// The first timer would have fired at 12 s. Only its replacement does, at 5 + 12 = 17 s, so two
// timers never run side by side.
test('a resume while the timer runs refreshes at once and restarts the count', async () => {
  const { refreshedAt, advanceTo, emit } = await mount();
  await advanceTo(5_000);
  await emit('resumed');
  await advanceTo(17_000);
  expect(refreshedAt).toEqual([0, 5_000, 17_000]);
});

test('after unmounting, ticks and lifecycle events do nothing', async () => {
  const { hook, lifecycle, refreshedAt, advanceTo, emit } = await mount();
  await advanceTo(12_000);
  await hook.unmount();
  await advanceTo(60_000);
  await emit('resumed');
  expect(refreshedAt).toEqual([0, 12_000]);
  expect(lifecycle.listenerCount()).toBe(0);
});

test('the refresh after the first frame is for what was cached on opening, the next ones for all', async () => {
  const cached = ['cached'];
  const arriving = ['arriving'];
  const refetched = ['refetched'];
  const lifecycle = createFakeAppLifecycle();
  const container = createTestContainer({ platform: { lifecycle } });
  const { queryClient } = container;
  queryClient.setQueryData(cached, 'from an earlier visit');
  queryClient.setQueryData(refetched, 'from an earlier visit');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>{children}</ContainerProvider>
  );
  await renderHook(() => useAutoRefresh([cached, arriving, refetched]), { wrapper });
  // Replies that come in before the first frame is drawn.
  queryClient.setQueryData(arriving, 'first read');
  // This key was held at mounting, but the second write raises its update count from 1 to 2, so
  // the first refresh has to pass it over.
  queryClient.setQueryData(refetched, 'read again');
  const invalidated = () =>
    [cached, arriving, refetched].filter((key) => queryClient.getQueryState(key)?.isInvalidated);

  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(invalidated()).toEqual([cached]);
  // Interval refreshes carry no predicate, so all three keys are marked. No component observes
  // them, so no fetch clears the flags again.
  await act(() => jest.advanceTimersByTimeAsync(12_000));
  expect(invalidated()).toEqual([cached, arriving, refetched]);
});
