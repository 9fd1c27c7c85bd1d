import { queryOptions } from '@tanstack/react-query';

import type { VornModel } from '@/core/models/vorn-model';
import { keptForAppLife } from '@/core/query/query-lifetimes';

import type { VornsDeps } from './vorns-list-provider';

/** The home screen's three lists, each in the service's order. */
export interface HomeVornsState {
  actionNeeded: readonly VornModel[];
  active: readonly VornModel[];
  complete: readonly VornModel[];
}

export const homeVornsKey = ['homeVorns'] as const;

/** The three sections fetched together; one failure fails the whole holder. */
export function homeVornsProvider(deps: VornsDeps) {
  return queryOptions({
    queryKey: homeVornsKey,
    queryFn: async (): Promise<HomeVornsState> => {
      const [actionNeeded, active, complete] = await Promise.all([
        deps.vornsRepository.fetchVorns({ section: 'actionNeeded' }),
        deps.vornsRepository.fetchVorns({ section: 'active' }),
        deps.vornsRepository.fetchVorns({ section: 'complete' }),
      ]);
      return { actionNeeded, active, complete };
    },
    ...keptForAppLife,
  });
}
