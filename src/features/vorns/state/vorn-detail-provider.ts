import { queryOptions } from '@tanstack/react-query';

import { keptForAppLife } from '@/core/query/query-lifetimes';

import type { VornsDeps } from './vorns-list-provider';

export const vornDetailKey = (vornId: string) => ['vornDetail', vornId] as const;

export const vornTimelineKey = (vornId: string) => ['vornTimeline', vornId] as const;

/** One vorn by id, one cached value per id. */
export function vornDetailProvider(deps: VornsDeps, vornId: string) {
  return queryOptions({
    queryKey: vornDetailKey(vornId),
    queryFn: () => deps.vornsRepository.fetchVorn(vornId),
    ...keptForAppLife,
  });
}

/** One vorn's history by id, in the service's order. */
export function vornTimelineProvider(deps: VornsDeps, vornId: string) {
  return queryOptions({
    queryKey: vornTimelineKey(vornId),
    queryFn: () => deps.vornsRepository.fetchTimeline(vornId),
    ...keptForAppLife,
  });
}
