import { useCallback, useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useAppMutation } from '@/core/query/use-app-mutation';

import { chatMessagesKey } from './chat-messages-provider';

/**
 * The conversation's history a page at a time: one page loads at once, and none once the service
 * says nothing older is left.
 */
export function useOlderMessages(vornId: string) {
  const { chatRepository, authStateProvider, queryClient } = useContainer();
  const { run, isPending, error } = useAppMutation({
    mutationFn: () =>
      chatRepository.fetchOlderMessages(vornId, authStateProvider.getState().user?.id ?? null),
  });
  const [hasOlder, setHasOlder] = useState(true);

  const loadOlder = useCallback(() => {
    if (!hasOlder) return;
    void run(undefined, {
      onSuccess: (page) => {
        setHasOlder(page.hasOlder);
        queryClient.setQueryData(chatMessagesKey(vornId), page.messages);
      },
    });
  }, [hasOlder, run, vornId, queryClient]);

  return { loadOlder, loading: isPending, failed: error !== null, hasOlder };
}
