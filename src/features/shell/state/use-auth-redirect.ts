import { usePathname, useRootNavigationState, useSegments } from 'expo-router';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import { useAuthState } from '@/features/auth';

import { _authRedirect, _pendingLinkFor, JOIN_PAGE } from './auth-redirect';

/**
 * A start at "/" restores the sign-in on the splash. A start anywhere else (a reload or a link
 * in the browser) restores it here first, so a signed-in user is not sent to sign in again
 * before the stored session has been read.
 */
function useSessionRestored(startPath: string): boolean {
  const { authNotifier, authStateProvider } = useContainer();
  const mounted = useMounted();
  const [restored, setRestored] = useState(startPath === '/');

  useEffect(() => {
    if (restored) return;
    const done = () => {
      if (mounted()) setRestored(true);
    };
    // The cached profile already tells who is signed in; the fresh one may take seconds more.
    const unsubscribe = authStateProvider.subscribe((state) => {
      if (state.isAuthenticated && !state.isLoading) done();
    });
    // bootstrap never throws and bounds its own waits.
    void authNotifier.bootstrap().then(done);
    return unsubscribe;
    // Only the start location matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return restored;
}

/**
 * Runs the sign-in redirect on every navigation and on every change of the signed-in state.
 * It waits for the root navigator, because replacing a route before it has mounted throws.
 * Answers whether the stored session has been read: pages read the signed-in user as they
 * open, so none may open before that.
 */
export function useAuthRedirect(): boolean {
  const { navigator, pendingLinkProvider } = useContainer();
  const pendingLink = useStore(pendingLinkProvider);
  const pathname = usePathname();
  const group = useSegments()[0];
  const [startPath] = useState(pathname);
  const restored = useSessionRestored(startPath);
  const navigationReady = Boolean(useRootNavigationState()?.key);
  const isAuthenticated = useAuthState((state) => state.isAuthenticated);
  const onboardingComplete = useAuthState((state) => state.onboardingComplete);

  useEffect(() => {
    if (!navigationReady || !restored) return;
    const state = { isAuthenticated, onboardingComplete, pendingLink };
    const asked = _pendingLinkFor(state, pathname);
    if (asked !== null) pendingLinkProvider.setState(asked, true);
    const target = _authRedirect(state, pathname, group);
    if (target && target !== pathname) navigator.go(target);
    // The waiting page has been reached: every sign-up and onboarding step before it keeps it.
    else if (isAuthenticated && pendingLink !== null && pathname === JOIN_PAGE) {
      pendingLinkProvider.setState(null, true);
    }
  }, [
    navigationReady,
    restored,
    pathname,
    group,
    isAuthenticated,
    onboardingComplete,
    pendingLink,
    pendingLinkProvider,
    navigator,
  ]);

  return restored;
}
