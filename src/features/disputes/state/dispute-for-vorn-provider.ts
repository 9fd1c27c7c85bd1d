import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { droppedWhenUnwatched } from '@/core/query/query-lifetimes';
import type { AiRepository } from '@/core/repositories/ai-repository';
import type { VornsRepository } from '@/core/repositories/vorns-repository';
import { vornDetailKey, vornTimelineKey } from '@/features/vorns';

const disputeForVornKey = (vornId: string) => ['disputeForVorn', vornId] as const;

const disputeSummaryKey = (vornId: string) => ['disputeSummary', vornId] as const;

/** The vorn's dispute, or null when it has none; fetched afresh on every visit. */
export function disputeForVornProvider(deps: { vornsRepository: VornsRepository }, vornId: string) {
  return queryOptions({
    queryKey: disputeForVornKey(vornId),
    queryFn: () => deps.vornsRepository.fetchDisputeForVorn(vornId),
    ...droppedWhenUnwatched,
  });
}

/** The machine-written case summary of the vorn's dispute; null when there is none to show. */
export function _disputeSummaryProvider(deps: { aiRepository: AiRepository }, vornId: string) {
  return queryOptions({
    queryKey: disputeSummaryKey(vornId),
    queryFn: () => deps.aiRepository.disputeSummaryForVorn(vornId),
    ...droppedWhenUnwatched,
  });
}

/** Everything the dispute page shows about the vorn loads again; watched holders at once. */
export async function refreshDispute(queryClient: QueryClient, vornId: string): Promise<void> {
  await Promise.all(
    [
      disputeForVornKey(vornId),
      vornDetailKey(vornId),
      vornTimelineKey(vornId),
      disputeSummaryKey(vornId),
    ].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
  );
}
