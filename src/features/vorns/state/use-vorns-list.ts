import { hashKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';
import { useStore } from 'zustand';

import { useContainer } from '@/core/container/container-context';

import { vornsListProvider, vornsListRootKey } from './vorns-list-provider';

/**
 * Watches the vorns list for the current tab, search text and status filter. The list of the
 * previous inputs is forgotten, so coming back to them fetches afresh instead of showing an old list.
 */
export function useVornsList() {
  const container = useContainer();
  const tab = useStore(container.vornsTabProvider);
  const search = useStore(container.vornsSearchProvider);
  const status = useStore(container.vornsStatusFilterProvider);
  const options = vornsListProvider(container, { tab, search, status });
  const currentHash = hashKey(options.queryKey);
  const { queryClient } = container;

  useEffect(() => {
    queryClient.removeQueries({
      queryKey: vornsListRootKey,
      predicate: (query) => query.queryHash !== currentHash && query.getObserversCount() === 0,
    });
  }, [queryClient, currentHash]);

  return useQuery(options);
}

/** Every list loads again, whatever its inputs; the one on screen keeps its rows meanwhile. */
export function useReloadVornsList(): () => void {
  const queryClient = useQueryClient();
  return useCallback(
    () => void queryClient.invalidateQueries({ queryKey: vornsListRootKey }),
    [queryClient],
  );
}
