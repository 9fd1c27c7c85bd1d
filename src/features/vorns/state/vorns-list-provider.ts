import { queryOptions } from '@tanstack/react-query';

import type { VornRole } from '@/core/models/vorn-model';
import { keptForAppLife } from '@/core/query/query-lifetimes';
import type { VornsRepository } from '@/core/repositories/vorns-repository';

import type { VornsListInputs, VornsTab } from './vorns-list-inputs';

export interface VornsDeps {
  vornsRepository: VornsRepository;
}

/** Invalidating this refetches the list whatever its inputs. */
export const vornsListRootKey = ['vornsList'] as const;

const vornsListKey = ({ tab, search, status }: VornsListInputs) =>
  [...vornsListRootKey, tab, search, status] as const;

const _roles: Readonly<Record<VornsTab, VornRole | null>> = {
  all: null,
  buying: 'buying',
  selling: 'selling',
};

/**
 * The vorns list for the given inputs. A change of input is a new key, so the list shows its
 * loading form and fetches at once; watch it through `useVornsList`, which keeps one list only.
 */
export function vornsListProvider(deps: VornsDeps, inputs: VornsListInputs) {
  return queryOptions({
    queryKey: vornsListKey(inputs),
    queryFn: async () => {
      const vorns = await deps.vornsRepository.fetchVorns({
        query: inputs.search === '' ? null : inputs.search,
        role: _roles[inputs.tab],
      });
      const { status } = inputs;
      return status === null ? vorns : vorns.filter((vorn) => vorn.status === status);
    },
    ...keptForAppLife,
  });
}
