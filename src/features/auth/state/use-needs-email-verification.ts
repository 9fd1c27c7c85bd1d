import { useAuthState } from './use-auth-state';

/** Whether a user is signed in whose e-mail address is not verified yet; re-renders on change. */
export function useNeedsEmailVerification(): boolean {
  return useAuthState((state) => state.user !== null && !state.user.emailVerified);
}
