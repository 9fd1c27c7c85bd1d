import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useContainer } from '@/core/container/container-context';

/** Whether the payout nudge was closed; kept while the app runs, and cleared at sign-out. */
export type PayoutNudgeDismissedProvider = StoreApi<boolean>;

export function createPayoutNudgeDismissedProvider(): PayoutNudgeDismissedProvider {
  return createStore<boolean>()(() => false);
}

export function usePayoutNudgeDismissed(): [dismissed: boolean, dismiss: () => void] {
  const store = useContainer().payoutNudgeDismissedProvider;
  return [useStore(store), () => store.setState(true)];
}
