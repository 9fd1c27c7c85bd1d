import { useEffect, useRef } from 'react';

import { useContainer } from '@/core/container/container-context';
import type { AppPath } from '@/core/navigation/types';
import { openedMessageRoute } from '@/core/notifications/push-service';
import type { PushMessage } from '@/core/platform/push/types';

/** The splash decides where a start goes; a page pushed before it moves on would be wiped. */
const SPLASH_PATH = '/';

/**
 * Runs push messaging exactly while someone is signed in, and opens the vorn page of every
 * message the user taps, on top of the current page.
 */
export function usePushMessaging({ pathname, ready }: { pathname: string; ready: boolean }) {
  const { authStateProvider, pushService, navigator } = useContainer();
  const pending = useRef<AppPath | null>(null);
  const canPush = ready && pathname !== SPLASH_PATH;
  const canPushNow = useRef(canPush);

  useEffect(() => {
    const onOpen = (message: PushMessage) => {
      const route = openedMessageRoute(message);
      if (route === null) return;
      if (canPushNow.current) navigator.push(route);
      else pending.current = route;
    };
    const follow = (isAuthenticated: boolean, wasAuthenticated: boolean) => {
      if (isAuthenticated && !wasAuthenticated) void pushService.start(onOpen);
      // Sign-out stops it before the session goes; this covers a session the service dropped.
      if (wasAuthenticated && !isAuthenticated) void pushService.stop();
    };
    follow(authStateProvider.getState().isAuthenticated, false);
    return authStateProvider.subscribe((state, previous) =>
      follow(state.isAuthenticated, previous.isAuthenticated),
    );
  }, [authStateProvider, pushService, navigator]);

  useEffect(() => {
    canPushNow.current = canPush;
    if (!canPush || pending.current === null) return;
    const route = pending.current;
    pending.current = null;
    navigator.push(route);
  }, [canPush, navigator]);
}
