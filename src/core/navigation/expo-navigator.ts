import { router } from 'expo-router';

import { createExtrasStore } from './extras-store';
import { createRepeatGuard } from './repeat-guard';
import { loadRouteCode } from './route-code';
import type { AppNavigator, AppPath, RoutedPath } from './types';

function pathOnly(path: AppPath): string {
  return path.split('?')[0];
}

/**
 * Runs each move once the code of its page is in. A page drawn while its code is on its way
 * suspends, and React then holds it back until 300 ms after its (empty) fallback was shown;
 * waiting here keeps the current page up until the next can be drawn at once. A move still
 * waiting when a later one is asked for is dropped, so moves land in the order they were asked.
 */
function createMoveQueue(
  load: (path: string) => Promise<unknown> | null,
  prefetch: (path: string) => void,
) {
  let latest = 0;
  return {
    when(path: AppPath, move: () => void) {
      const ticket = ++latest;
      const loading = load(pathOnly(path));
      // The page's data is asked for beside its code, not once the code has run.
      prefetch(pathOnly(path));
      if (loading === null) {
        move();
        return;
      }
      // Offline, the fetch fails: the move is dropped and the page stays. Drawn without its code,
      // the next page would fail for the rest of the run (the router keeps a failed import), while
      // a later tap fetches it afresh.
      loading.then(
        () => {
          if (ticket === latest) move();
        },
        () => undefined,
      );
    },
    /** A move that needs no code, such as Back, still drops the one waiting. */
    now(move: () => void) {
      latest++;
      move();
    },
  };
}

/** The navigator of the running app, over Expo Router's imperative API. */
export function createExpoNavigator(
  load: (path: string) => Promise<unknown> | null = loadRouteCode,
  prefetch: (path: string) => void = () => undefined,
): AppNavigator {
  const extras = createExtrasStore();
  const pushes = createRepeatGuard(600);
  const moves = createMoveQueue(load, prefetch);
  return {
    go(path, extra) {
      moves.when(path, () => {
        extras.put(pathOnly(path), extra);
        // Going to a location replaces the whole stack: a replace on top of it alone would leave
        // the tab shell mounted twice (once beneath as the anchor, once as the new page).
        if (router.canDismiss()) router.dismissAll();
        router.replace(path);
      });
    },
    pushOnRoot(path, extra) {
      moves.when(path, () => {
        extras.put(pathOnly(path), extra);
        // A replace here would take the root's own entry of the browser's history, so Back would
        // leave the app.
        if (router.canDismiss()) router.dismissAll();
        router.push(path);
      });
    },
    push(path, extra) {
      if (pushes.isRepeat(path)) return;
      moves.when(path, () => {
        extras.put(pathOnly(path), extra);
        router.push(path);
      });
    },
    pop: () => moves.now(() => router.back()),
    canPop: () => router.canGoBack(),
    popOr<const P extends AppPath>(path: P & NoInfer<RoutedPath<P>>) {
      if (router.canGoBack()) this.pop();
      else this.go<P>(path);
    },
    takeExtra: (path) => extras.take(pathOnly(path)),
    runMove: (path, move) => moves.when(path, move),
  };
}
