import { createStore, type StoreApi } from 'zustand/vanilla';

import { defaultAuthState, type AuthState } from '@/core/models/auth-state';

/** What everyone but the notifier sees of the signed-in state: read, watch, listen. */
export type AuthStateProvider = Pick<
  StoreApi<AuthState>,
  'getState' | 'getInitialState' | 'subscribe'
>;

/** The writable store; only `AuthNotifier` holds it. */
export type AuthStateStore = StoreApi<AuthState>;

export function createAuthStateProvider(initial: AuthState = defaultAuthState): AuthStateStore {
  return createStore<AuthState>()(() => initial);
}
