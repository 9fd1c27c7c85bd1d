import { MutationCache, QueryClient } from '@tanstack/react-query';

export function createQueryClient(): QueryClient {
  // A write is read back only through the hook that ran it, so a settled one is forgotten at once:
  // kept, it would wait in the cache on a collection timer that outlives its page.
  const mutationCache: MutationCache = new MutationCache({
    onSettled: (_data, _error, _variables, _result, mutation) => {
      mutationCache.remove(mutation);
    },
  });
  // A request is always sent, whatever the browser believes about the connection: one that
  // cannot reach the service fails and its screen offers a retry, instead of waiting paused.
  return new QueryClient({
    mutationCache,
    defaultOptions: {
      queries: {
        networkMode: 'always',
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}
