/** Native bundles hold every route: a move never waits for code. */
export function loadRouteCode(_path: string): Promise<unknown> | null {
  return null;
}
