import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppPath } from '@/core/navigation/types';
import type { SecureStore } from '@/core/platform/secure-store/types';

/**
 * A page that a signed-out visit asked for (a shared join link), opened in place of the usual
 * landing once the user has signed in and finished onboarding. Kept in the device's store, so a
 * reload on any sign-up step keeps it; dropped at sign-out.
 */
export type PendingLinkProvider = StoreApi<AppPath | null>;

const STORE_KEY = 'pending_link';
// Only a join by code is ever kept, so nothing else read back from the store is opened.
const JOIN_PAGE = /^\/vorns\/close\?code=[A-Za-z0-9]{1,16}$/;

export function createPendingLinkProvider(store?: SecureStore): PendingLinkProvider {
  const provider = createStore<AppPath | null>()(() => null);
  if (store === undefined) return provider;
  let changed = false;
  provider.subscribe((link) => {
    changed = true;
    void (link === null ? store.deleteItem(STORE_KEY) : store.setItem(STORE_KEY, link)).catch(
      () => undefined,
    );
  });
  void store.getItem(STORE_KEY).then(
    (kept) => {
      // A link asked for while the store was read is the newer one.
      if (!changed && kept !== null && JOIN_PAGE.test(kept))
        provider.setState(kept as AppPath, true);
    },
    () => undefined,
  );
  return provider;
}
