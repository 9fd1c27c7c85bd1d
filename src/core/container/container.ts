import { QueryClient } from '@tanstack/react-query';

import { readSettings, type Settings } from '@/core/config';
import { createExpoNavigator } from '@/core/navigation/expo-navigator';
import type { AppNavigator } from '@/core/navigation/types';
import { createAppLifecycle, type AppLifecycle } from '@/core/platform/app-lifecycle';
import { createSecureStore, type SecureStore } from '@/core/platform/secure-store';

/** Platform facilities, each behind its own small interface so tests can pass fakes. */
export interface PlatformFacilities {
  secureStore: SecureStore;
  lifecycle: AppLifecycle;
}

/** Everything the app holds for its whole run, built once at start-up. */
export interface AppContainer {
  settings: Settings;
  platform: PlatformFacilities;
  navigator: AppNavigator;
  queryClient: QueryClient;
}

export interface ContainerInputs {
  settings: Settings;
  platform: PlatformFacilities;
  navigator: AppNavigator;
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
export function buildContainer({ settings, platform, navigator }: ContainerInputs): AppContainer {
  return {
    settings,
    platform,
    navigator,
    queryClient: createQueryClient(),
  };
}

/** The container of the running app, with the real platform facilities. */
export function createAppContainer(): AppContainer {
  return buildContainer({
    settings: readSettings(),
    platform: {
      secureStore: createSecureStore(),
      lifecycle: createAppLifecycle(),
    },
    navigator: createExpoNavigator(),
  });
}
