import type { ExternalPathString, Href, HrefInputParams, RelativePathString } from 'expo-router';

// Relative and outside addresses, the error page, and the route list the router would add (the
// app turns it off).
type NotATarget =
  RelativePathString | ExternalPathString | `${string}+${string}` | `/_sitemap${string}`;

/**
 * A location of the app's route table, with an optional query. With typed routes on, a path that
 * no route file serves fails the type check.
 */
export type AppPath = Exclude<Extract<Href, string>, NotATarget>;

/** The route files as patterns, such as "/vorns/[vornId]/chat". */
export type RoutePattern = Exclude<HrefInputParams['pathname'], NotATarget>;

type Segments<S extends string> = S extends `${infer Head}/${infer Tail}`
  ? [Head, ...Segments<Tail>]
  : [S];

type WithoutQuery<P extends string> = P extends `${infer Path}?${string}`
  ? Path
  : P extends `${infer Path}#${string}`
    ? Path
    : P;

type SegmentFits<Actual extends string, Pattern extends string> = Pattern extends `[${string}]`
  ? Actual extends ''
    ? false
    : true
  : Actual extends Pattern
    ? true
    : false;

type Fits<Actual extends string[], Pattern extends string[]> = Actual extends [
  infer A extends string,
  ...infer RestA extends string[],
]
  ? Pattern extends [infer B extends string, ...infer RestB extends string[]]
    ? SegmentFits<A, B> extends true
      ? Fits<RestA, RestB>
      : false
    : false
  : Pattern extends []
    ? true
    : false;

type FitsSome<Actual extends string[], Pattern extends string> = Pattern extends string
  ? Fits<Actual, Segments<Pattern>>
  : never;

/**
 * `P` when it fits a route file segment by segment, else never. The router's own type lets a
 * dynamic segment take any text, slashes included, so "/vorns/${id}/no-such-page" would pass it.
 */
export type RoutedPath<P extends AppPath> = string extends RoutePattern
  ? P // the route types are not generated: the route table check reports that
  : P extends AppPath
    ? true extends FitsSome<Segments<WithoutQuery<P>>, RoutePattern>
      ? P
      : never
    : never;

/**
 * How screens move between routes. `go` replaces the current location, `push` stacks a page on
 * top of it. A navigation may carry an extra value (any object); the target screen reads it once
 * through `takeExtra` with its own path.
 */
export interface AppNavigator {
  go<const P extends AppPath>(path: P & NoInfer<RoutedPath<P>>, extra?: unknown): void;
  push<const P extends AppPath>(path: P & NoInfer<RoutedPath<P>>, extra?: unknown): void;
  /**
   * Closes every page above the root (the tabs) and stacks `path` on it: the end of a flow whose
   * steps Back must skip, while Back from it still leads into the app.
   */
  pushOnRoot<const P extends AppPath>(path: P & NoInfer<RoutedPath<P>>, extra?: unknown): void;
  pop(): void;
  canPop(): boolean;
  /**
   * Back a page, or to `path` where there is none to go back to (a deep page opened by its
   * address or reloaded), so the end of a task never falls through to the app's start.
   */
  popOr<const P extends AppPath>(path: P & NoInfer<RoutedPath<P>>): void;
  takeExtra<const P extends AppPath>(path: P & NoInfer<RoutedPath<P>>): unknown;
  /**
   * Runs a move the router makes by other means (the tab bar's switch) as one of the navigator's
   * own: once the code of the page at `path` is in, and not at all if a later move comes first.
   */
  runMove<const P extends AppPath>(path: P & NoInfer<RoutedPath<P>>, move: () => void): void;
}
