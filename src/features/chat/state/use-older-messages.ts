import { useCallback, useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useAsyncAction } from '@/core/hooks/use-async-action';

import { chatMessagesKey } from './chat-messages-provider';

/**
 * The conversation's history a page at a time: one page loads at once, and none once the service
 * says nothing older is left.
 */
export function useOlderMessages(vornId: string) {
  const { chatRepository, authStateProvider, queryClient } = useContainer();
  const { run, busy, error } = useAsyncAction();
  const [hasOlder, setHasOlder] = useState(true);

  const loadOlder = useCallback(() => {
    if (!hasOlder) return;
    void run(
      () =>
        chatRepository.fetchOlderMessages(vornId, authStateProvider.getState().user?.id ?? null),
      {
        onSuccess: (page) => {
          setHasOlder(page.hasOlder);
          queryClient.setQueryData(chatMessagesKey(vornId), page.messages);
        },
      },
    );
  }, [hasOlder, run, chatRepository, vornId, authStateProvider, queryClient]);

  return { loadOlder, loading: busy, failed: error !== null, hasOlder };
}
