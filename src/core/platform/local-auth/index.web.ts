import type { LocalAuth } from './types';

export type { LocalAuth } from './types';

/** Browsers have no local authentication; the native module throws there, so it is never loaded. */
export function createLocalAuth(): LocalAuth {
  return {
    isAvailable: async () => false,
    authenticate: async () => false,
  } satisfies LocalAuth;
}
