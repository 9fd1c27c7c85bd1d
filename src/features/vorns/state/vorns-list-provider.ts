import { queryOptions } from '@tanstack/react-query';

import type { VornModel, VornRole } from '@/core/models/vorn-model';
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
  const filters = { query: inputs.search === '' ? null : inputs.search, role: _roles[inputs.tab] };
  const { status } = inputs;
  const withStatus = (vorns: VornModel[]) =>
    status === null ? vorns : vorns.filter((vorn) => vorn.status === status);
  return queryOptions({
    queryKey: vornsListKey(inputs),
    queryFn: async () => withStatus(await deps.vornsRepository.fetchVorns(filters)),
    // The list last read (by home, say) is drawn at once; the service's answer follows it.
    placeholderData: () => {
      const held = deps.vornsRepository.heldVorns(filters);
      return held === null ? undefined : withStatus(held);
    },
    ...keptForAppLife,
  });
}
