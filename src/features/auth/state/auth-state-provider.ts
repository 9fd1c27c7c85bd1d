import { createStore, type StoreApi } from 'zustand/vanilla';

import { type AuthState, defaultAuthState } from '@/core/models/auth-state';

/** What everyone but the notifier sees of the signed-in state: read, watch, listen. */
export type AuthStateProvider = Pick<
  StoreApi<AuthState>,
  'getState' | 'getInitialState' | 'subscribe'
>;

/** The writable store; in the app only `AuthNotifier` holds it. */
export interface AuthStateStore extends AuthStateProvider {
  /** Replaces the whole state: AuthState is a class, and a merge would drop its methods. */
  setState(next: AuthState): void;
}

export function createAuthStateProvider(initial: AuthState = defaultAuthState): AuthStateStore {
  const store = createStore<AuthState>()(() => initial);
  return {
    getState: store.getState,
    getInitialState: store.getInitialState,
    subscribe: store.subscribe,
    setState: (next) => store.setState(next, true),
  };
}
