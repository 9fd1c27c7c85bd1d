import { queryOptions } from '@tanstack/react-query';

import type { ChatMessage } from '@/core/models/chat-message';
import type { ChatRepository } from '@/core/repositories/chat-repository';
import type { AuthStateProvider } from '@/features/auth';

export interface ChatMessagesDeps {
  chatRepository: Pick<ChatRepository, 'fetchMessages'>;
  authStateProvider: AuthStateProvider;
}

const CHAT_POLL_INTERVAL_MS = 3000;

export const chatMessagesKey = (vornId: string) => ['chatMessages', vornId] as const;

/**
 * One conversation ("support" or a vorn's id), polled while watched and dropped when unwatched.
 * A failed first fetch is the query's error; a failed later poll keeps the list on screen.
 */
export function chatMessagesProvider(deps: ChatMessagesDeps, vornId: string) {
  return queryOptions({
    queryKey: chatMessagesKey(vornId),
    queryFn: async ({ client, queryKey }): Promise<readonly ChatMessage[]> => {
      const userId = deps.authStateProvider.getState().user?.id ?? null;
      try {
        return await deps.chatRepository.fetchMessages(vornId, userId);
      } catch (error) {
        const shown = client.getQueryData<readonly ChatMessage[]>(queryKey);
        if (shown === undefined) throw error;
        return shown;
      }
    },
    gcTime: 0,
    refetchInterval: CHAT_POLL_INTERVAL_MS,
  });
}
