import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useContainer } from '@/core/container/container-context';

import { escrowBalanceKey, escrowBalanceProvider } from './escrow-balance-provider';
import { homeVornsKey, homeVornsProvider } from './home-vorns-provider';
import {
  vornDetailKey,
  vornDetailProvider,
  vornTimelineKey,
  vornTimelineProvider,
} from './vorn-detail-provider';

export function useVornDetail(vornId: string) {
  return useQuery(vornDetailProvider(useContainer(), vornId));
}

export function useVornTimeline(vornId: string) {
  return useQuery(vornTimelineProvider(useContainer(), vornId));
}

export function useHomeVorns() {
  return useQuery(homeVornsProvider(useContainer()));
}

export function useEscrowBalance() {
  return useQuery(escrowBalanceProvider(useContainer()));
}

// The reloads below keep the last value on screen while the new one loads; those that answer a
// promise resolve once the watched holders have it.

/** The vorn and its timeline, for the detail page's pull and its periodic refresh. */
export function useReloadVornDetail(vornId: string): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: vornDetailKey(vornId) });
    void queryClient.invalidateQueries({ queryKey: vornTimelineKey(vornId) });
  }, [queryClient, vornId]);
}

/** Offers the failed vorn's loading form again while it is fetched anew. */
export function useRetryVornDetail(vornId: string): () => void {
  const queryClient = useQueryClient();
  return useCallback(
    () => void queryClient.resetQueries({ queryKey: vornDetailKey(vornId) }),
    [queryClient, vornId],
  );
}

export function useReloadHomeVorns(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.invalidateQueries({ queryKey: homeVornsKey }),
    [queryClient],
  );
}

export function useReloadEscrowBalance(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.invalidateQueries({ queryKey: escrowBalanceKey }),
    [queryClient],
  );
}
