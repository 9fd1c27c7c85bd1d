/*
 * Translates React Native's app states into the app's own four. `current` and `subscribe` share
 * one mapping, so a state read directly and one delivered to a listener agree.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

export type { AppLifecycle, AppLifecycleState } from './types';

function fromAppState(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    // Takes whatever else React Native may report, such as "unknown", so that a caller always gets
    // one of the four states.
    default:
      return 'hidden';
  }
}

/** Foreground and background changes, from React Native's AppState (page visibility on the web). */
export function createAppLifecycle(): AppLifecycle {
  return {
    current: () => fromAppState(AppState.currentState),
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (status) =>
        listener(fromAppState(status)),
      );
      return () => subscription.remove();
    },
  } satisfies AppLifecycle;
}
