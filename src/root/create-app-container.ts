/*
 * Wires the running app together: it reads the settings, creates the real platform facilities and
 * hands both to buildContainer. The navigator gets a callback that prefetches a page's data by its
 * path, and a stored session triggers the prefetch of home. Each call makes a new container, so
 * the root component keeps the one it gets in state.
 */
import { readSettings } from '@/core/config';
import type { AppContainer } from '@/core/container/app-container';
import { createExpoNavigator } from '@/core/navigation/expo-navigator';
import { loadRouteCode } from '@/core/navigation/route-code';
import { createAppLifecycle } from '@/core/platform/app-lifecycle';
import { createCamera } from '@/core/platform/camera';
import { createConnectivity } from '@/core/platform/connectivity';
import { createContactPicker } from '@/core/platform/contacts';
import { createDeviceStore } from '@/core/platform/device-store';
import { createIdSource } from '@/core/platform/ids';
import { createImagePicker } from '@/core/platform/image-picker';
import { createLocalAuth } from '@/core/platform/local-auth';
import { createPushPlatform } from '@/core/platform/push';
import { createSecureStore } from '@/core/platform/secure-store';
import { createSecureWindow } from '@/core/platform/secure-window';
import { createSharing } from '@/core/platform/share';
import { createUrlLauncher } from '@/core/platform/url-launcher';
import { createViewCapture } from '@/core/platform/view-capture';

import { buildContainer } from './build-container';
import { prefetchPageData, prefetchSignedInStart } from './prefetch-pages';

/** The container of the running app, with the real platform facilities. */
export function createAppContainer(): AppContainer {
  // The navigator has to exist before the container, yet its prefetch needs the container. This
  // variable breaks the circle: it does nothing until the container is built and is then replaced.
  // The navigator's arrow function looks it up on each call; handing over the variable itself
  // would pin the empty function for good.
  let prefetch: (path: string) => void = () => undefined;
  const container = buildContainer({
    settings: readSettings(),
    platform: {
      secureStore: createSecureStore(),
      lifecycle: createAppLifecycle(),
      ids: createIdSource(),
      urlLauncher: createUrlLauncher(),
      localAuth: createLocalAuth(),
      secureWindow: createSecureWindow(),
      imagePicker: createImagePicker(),
      contactPicker: createContactPicker(),
      sharing: createSharing(),
      viewCapture: createViewCapture(),
      push: createPushPlatform(),
      camera: createCamera(),
      deviceStore: createDeviceStore(),
      connectivity: createConnectivity(),
    },
    navigator: createExpoNavigator(loadRouteCode, (path) => prefetch(path)),
    // Takes the container as an argument, so it does not rely on the outer constant, which has no
    // value until buildContainer returns.
    onSessionFound: (built) => prefetchSignedInStart(built, loadRouteCode),
  });
  prefetch = (path) => prefetchPageData(container, path);
  return container;
}
