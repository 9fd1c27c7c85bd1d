import { ctx } from 'expo-router/_ctx';

import { routeFilesFor } from './route-files';

/** The router's lazy import: a promise whose `_result` is the module once its chunk is in. */
type LazyModule = Promise<unknown> & { _result?: unknown };

const isPending = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/**
 * Fetches the code of the route that draws `path` where it is not in yet: null when all of it
 * is, so the move need not wait.
 */
export function loadRouteCode(path: string): Promise<unknown> | null {
  const pending = routeFilesFor(ctx.keys(), path)
    .map((file) => (ctx(file) as LazyModule)._result)
    .filter(isPending);
  return pending.length === 0 ? null : Promise.all(pending);
}
