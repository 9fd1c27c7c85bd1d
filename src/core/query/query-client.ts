import { QueryClient } from '@tanstack/react-query';

export function createQueryClient(): QueryClient {
  // A request is always sent, whatever the browser believes about the connection: one that
  // cannot reach the service fails and its screen offers a retry, instead of waiting paused.
  return new QueryClient({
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
