import { QueryClient } from '@tanstack/react-query';

import type { Settings } from '@/core/config';
import type { AuthState } from '@/core/models/auth-state';
import type { AppNavigator } from '@/core/navigation/types';
import type { AppLifecycle } from '@/core/platform/app-lifecycle/types';
import type { SecureStore } from '@/core/platform/secure-store/types';
import type { UrlLauncher } from '@/core/platform/url-launcher/types';
import {
  createAuthStateProvider,
  type AuthStateProvider,
} from '@/features/auth/state/auth-state-provider';

/** Platform facilities, each behind its own small interface so tests can pass fakes. */
export interface PlatformFacilities {
  secureStore: SecureStore;
  lifecycle: AppLifecycle;
  urlLauncher: UrlLauncher;
}

/** Everything the app holds for its whole run, built once at start-up. */
export interface AppContainer {
  settings: Settings;
  platform: PlatformFacilities;
  navigator: AppNavigator;
  queryClient: QueryClient;
  /** The signed-in state; read or watch it here, change it only through the notifier. */
  authStateProvider: AuthStateProvider;
}

export interface ContainerInputs {
  settings: Settings;
  platform: PlatformFacilities;
  navigator: AppNavigator;
  /** Where the signed-in state starts; the default state unless a test needs another. */
  initialAuthState?: AuthState;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

/** Wires the container from its inputs; the app and the tests differ only in the inputs. */
export function buildContainer({
  settings,
  platform,
  navigator,
  initialAuthState,
}: ContainerInputs): AppContainer {
  const authStateStore = createAuthStateProvider(initialAuthState);
  return {
    settings,
    platform,
    navigator,
    queryClient: createQueryClient(),
    authStateProvider: authStateStore,
  };
}
