import { queryOptions, useQuery } from '@tanstack/react-query';

import { useContainer } from '@/core/container/container-context';
import { droppedWhenUnwatched } from '@/core/query/query-lifetimes';
import type { VornsRepository } from '@/core/repositories/vorns-repository';

export const counterpartyTrustKey = (vornId: string) => ['counterpartyTrust', vornId] as const;

/** The other side of one vorn as their record shows them, fetched afresh each time it is shown. */
export function counterpartyTrustProvider(
  deps: { vornsRepository: VornsRepository },
  vornId: string,
) {
  return queryOptions({
    queryKey: counterpartyTrustKey(vornId),
    queryFn: () => deps.vornsRepository.fetchCounterpartyTrust(vornId),
    ...droppedWhenUnwatched,
  });
}

export function useCounterpartyTrust(vornId: string) {
  return useQuery(counterpartyTrustProvider(useContainer(), vornId));
}
