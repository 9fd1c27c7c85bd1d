import { useStore } from 'zustand';

import { useContainer } from '@/core/container/container-context';
import type { AuthState } from '@/core/models/auth-state';

/** Watches the signed-in state; the component re-renders when the selected value changes. */
export function useAuthState<T>(selector: (state: AuthState) => T): T {
  return useStore(useContainer().authStateProvider, selector);
}
