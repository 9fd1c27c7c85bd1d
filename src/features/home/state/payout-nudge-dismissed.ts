import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppContainer } from '@/core/container/app-container';
import { useContainer } from '@/core/container/container-context';

/**
 * Whether the payout nudge was closed; false again only when the app starts anew. One store per
 * container, so it lasts as long as the app's run and every test starts with its own.
 */
const _payoutNudgeDismissed = new WeakMap<AppContainer, StoreApi<boolean>>();

function payoutNudgeDismissedStore(container: AppContainer): StoreApi<boolean> {
  let store = _payoutNudgeDismissed.get(container);
  if (store === undefined) {
    store = createStore<boolean>()(() => false);
    _payoutNudgeDismissed.set(container, store);
  }
  return store;
}

export function usePayoutNudgeDismissed(): [dismissed: boolean, dismiss: () => void] {
  const store = payoutNudgeDismissedStore(useContainer());
  return [useStore(store), () => store.setState(true)];
}
