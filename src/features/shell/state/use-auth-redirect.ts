import { usePathname, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useAuthState } from '@/features/auth/state/use-auth-state';

import { _authRedirect } from './auth-redirect';

/**
 * Runs the sign-in redirect on every navigation and on every change of the signed-in state.
 * It waits for the root navigator, because replacing a route before it has mounted throws.
 */
export function useAuthRedirect() {
  const { navigator } = useContainer();
  const pathname = usePathname();
  const navigationReady = Boolean(useRootNavigationState()?.key);
  const isAuthenticated = useAuthState((state) => state.isAuthenticated);
  const onboardingComplete = useAuthState((state) => state.onboardingComplete);

  useEffect(() => {
    if (!navigationReady) return;
    const target = _authRedirect({ isAuthenticated, onboardingComplete }, pathname);
    if (target && target !== pathname) navigator.go(target);
  }, [navigationReady, pathname, isAuthenticated, onboardingComplete, navigator]);
}
