import { queryOptions } from '@tanstack/react-query';

import { droppedWhenUnwatched } from '@/core/query/query-lifetimes';
import type { VornsRepository } from '@/core/repositories/vorns-repository';

export const disputeMessagesKey = (disputeId: string) => ['disputeMessages', disputeId] as const;

/** Both threads of one dispute in the service's order; fetched once per load, never polled. */
export function disputeMessagesProvider(
  deps: { vornsRepository: VornsRepository },
  disputeId: string,
) {
  return queryOptions({
    queryKey: disputeMessagesKey(disputeId),
    queryFn: () => deps.vornsRepository.fetchDisputeMessages(disputeId),
    ...droppedWhenUnwatched,
  });
}
