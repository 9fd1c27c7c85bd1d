/*
 * Wires the settings, the device facilities and the Expo navigator into one container. It keeps no
 * reference to the result, so code that needs the same container everywhere has to hold on to the
 * one it got.
 */
import { readSettings } from '@/core/config';
import { createExpoNavigator } from '@/core/navigation/expo-navigator';
import { createAppLifecycle } from '@/core/platform/app-lifecycle';
import { createSecureStore } from '@/core/platform/secure-store';
import { createUrlLauncher } from '@/core/platform/url-launcher';

import { buildContainer, type AppContainer } from './container';

/** The container of the running app, with the real platform facilities. */
export function createAppContainer(): AppContainer {
  return buildContainer({
    settings: readSettings(),
    platform: {
      secureStore: createSecureStore(),
      lifecycle: createAppLifecycle(),
      urlLauncher: createUrlLauncher(),
    },
    navigator: createExpoNavigator(),
  });
}
