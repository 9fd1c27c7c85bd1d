import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppPath } from '@/core/navigation/types';

/**
 * A page that a signed-out visit asked for (a shared join link), opened in place of the usual
 * landing once the user has signed in. Kept in memory only, and dropped at sign-out.
 */
export type PendingLinkProvider = StoreApi<AppPath | null>;

export function createPendingLinkProvider(): PendingLinkProvider {
  return createStore<AppPath | null>()(() => null);
}
