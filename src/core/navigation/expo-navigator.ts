import { router } from 'expo-router';

import { createExtrasStore } from './extras-store';
import { createRepeatGuard } from './repeat-guard';
import type { AppNavigator, AppPath } from './types';

function pathOnly(path: AppPath): string {
  return path.split('?')[0];
}

/** The navigator of the running app, over Expo Router's imperative API. */
export function createExpoNavigator(): AppNavigator {
  const extras = createExtrasStore();
  const pushes = createRepeatGuard(600);
  return {
    go(path, extra) {
      extras.put(pathOnly(path), extra);
      // Going to a location replaces the whole stack: a replace on top of it alone would leave
      // the tab shell mounted twice (once beneath as the anchor, once as the new page).
      if (router.canDismiss()) router.dismissAll();
      router.replace(path);
    },
    push(path, extra) {
      if (pushes.isRepeat(path)) return;
      extras.put(pathOnly(path), extra);
      router.push(path);
    },
    pop: () => router.back(),
    canPop: () => router.canGoBack(),
    takeExtra: (path) => extras.take(pathOnly(path)),
  };
}
