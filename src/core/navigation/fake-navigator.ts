/*
 * Keeps navigation in an array of paths whose last item is the current screen, with no router and
 * no wait for code. Moves are logged before they change the array, and popOr shows up in the log
 * as the pop or go it chose.
 */
import { createExtrasStore } from './extras-store';
import type { AppNavigator, AppPath, RoutedPath } from './types';

export type NavigationCall = {
  kind: 'go' | 'push' | 'pushOnRoot' | 'pop';
  path?: AppPath;
  extra?: unknown;
};

/** A navigator for screen tests: it records every call and keeps a simple stack. */
export function createFakeNavigator(initialPath: AppPath = '/', openedFrom?: AppPath) {
  const extras = createExtrasStore();
  const calls: NavigationCall[] = [];
  const stack: AppPath[] = openedFrom === undefined ? [initialPath] : [openedFrom, initialPath];
  const navigator: AppNavigator = {
    go(path, extra) {
      calls.push({ kind: 'go', path, extra });
      // The key is the path as given, query included, so takeExtra needs the identical string.
      extras.put(path, extra);
      stack.splice(0, stack.length, path);
    },
    push(path, extra) {
      calls.push({ kind: 'push', path, extra });
      extras.put(path, extra);
      stack.push(path);
    },
    pushOnRoot(path, extra) {
      calls.push({ kind: 'pushOnRoot', path, extra });
      extras.put(path, extra);
      // Index 0 is the root and stays: root, a, b becomes root, path.
      stack.splice(1, stack.length, path);
    },
    pop() {
      calls.push({ kind: 'pop' });
      // At the root the call is logged but the last path stays, so current has one to return.
      if (stack.length > 1) stack.pop();
    },
    canPop: () => stack.length > 1,
    popOr<const P extends AppPath>(path: P & NoInfer<RoutedPath<P>>) {
      if (stack.length > 1) this.pop();
      else this.go<P>(path);
    },
    takeExtra: (path) => extras.take(path),
    runMove: (_path, move) => move(),
  };
  return Object.assign(navigator, {
    calls,
    current: () => stack[stack.length - 1],
  });
}
