/*
 * Holds a lifecycle state in memory for tests. `emit` stores the new state before it calls the
 * listeners, so one that asks `current` already sees it.
 */
import type { AppLifecycle, AppLifecycleState } from './types';

/** A lifecycle that tests drive with `emit`. */
export function createFakeAppLifecycle(initial: AppLifecycleState = 'resumed') {
  let state = initial;
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const lifecycle: AppLifecycle = {
    current: () => state,
    subscribe(listener) {
      // The set holds a function once, however often it is subscribed, and its first unsubscribe
      // removes it.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return Object.assign(lifecycle, {
    emit(next: AppLifecycleState) {
      state = next;
      listeners.forEach((listener) => listener(next));
    },
    listenerCount: () => listeners.size,
  });
}
