/**
 * How screens move between routes. `go` replaces the current location, `push` stacks a page on
 * top of it. A navigation may carry an extra value (any object); the target screen reads it once
 * through `takeExtra` with its own path.
 */
export interface AppNavigator {
  go(path: string, extra?: unknown): void;
  push(path: string, extra?: unknown): void;
  pop(): void;
  canPop(): boolean;
  takeExtra(path: string): unknown;
}
