/*
 * React hooks that take the container from context, pass it to a provider that builds the query
 * options, and watch the result. Components asking for the same key share one cached value, so
 * each screen can call them freely.
 */
import { useQuery } from '@tanstack/react-query';

import { useContainer } from '@/core/container/container-context';

import { escrowBalanceProvider } from './escrow-balance-provider';
import { homeVornsProvider } from './home-vorns-provider';
import { vornDetailProvider, vornTimelineProvider } from './vorn-detail-provider';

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
