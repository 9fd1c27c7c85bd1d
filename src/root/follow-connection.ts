import type { QueryClient } from '@tanstack/react-query';

import type { ConnectionStateStore } from '@/core/api/connection-state';
import type { Connectivity } from '@/core/platform/connectivity/types';
import type { ChatRepository } from '@/core/repositories/chat-repository';
import type { AuthStateProvider } from '@/features/auth/state/auth-state-provider';

/**
 * Back in touch (the service answers again, or the device has a network again): the messages
 * written offline go first, then what is on screen is read afresh rather than at its next
 * periodic refresh. Messages left waiting when the app was closed go at the next sign-in.
 */
export function followConnection(deps: {
  connectionState: ConnectionStateStore;
  connectivity: Connectivity;
  chatRepository: ChatRepository;
  queryClient: QueryClient;
  authStateStore: AuthStateProvider;
}): void {
  const { connectionState, connectivity, chatRepository, queryClient, authStateStore } = deps;
  const backInTouch = () => {
    const userId = authStateStore.getState().user?.id ?? null;
    void chatRepository.sendWaiting(userId).then(() => queryClient.invalidateQueries());
  };
  connectionState.subscribe((state, previous) => {
    if (previous.showingKeptFrom !== null && state.showingKeptFrom === null) backInTouch();
  });
  connectivity.subscribe((online) => {
    if (online) backInTouch();
  });
  authStateStore.subscribe((state, previous) => {
    if (!previous.isAuthenticated && state.isAuthenticated && connectivity.isOnline()) {
      void chatRepository.sendWaiting(state.user?.id ?? null);
    }
  });
}
