/*
 * Holds the input text and runs every delivery of a message. A new message and a retry share one
 * mutation, which posts, refreshes the messages query and then, for a message that went out, runs
 * the follow-up. Follow-up texts are appended through the repository, so each needs another
 * refresh to appear.
 */
import { useCallback, useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import type { ChatMessage } from '@/core/models/chat-message';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { SUPPORT_CONVERSATION } from '@/core/repositories/chat-repository';
import { useSendQuestion } from '@/features/chat/hooks/use-send-question';
import { senderWarning } from '@/features/chat/logic/safety-texts';

import { chatMessagesKey } from './chat-messages-provider';

/**
 * The chat's input and sending: the optimistic copy first, then, once the service took it, the
 * assistant's reply in the support chat or the safety scan in a vorn's.
 */
export function useChatSend(vornId: string) {
  const { chatRepository, aiRepository, authStateProvider, queryClient } = useContainer();
  const mounted = useMounted();
  const mayBeSent = useSendQuestion();
  const [text, setText] = useState('');

  const refresh = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: chatMessagesKey(vornId) }),
    [queryClient, vornId],
  );

  const followUp = useCallback(
    async (sent: ChatMessage) => {
      if (vornId === SUPPORT_CONVERSATION) {
        // Unsent messages are left out of the transcript. The rest are mapped by side, so an own
        // "hi" becomes a user turn and everything else an assistant turn.
        const transcript = chatRepository
          .cached(SUPPORT_CONVERSATION)
          .filter((message) => !message.notSent)
          .map((message) => ({
            role: message.isMine ? ('user' as const) : ('assistant' as const),
            content: message.text,
          }));
        // A blank reply adds no bubble and triggers no refresh.
        const reply = await aiRepository.support(transcript);
        if (reply.trim() === '') return;
        chatRepository.appendIncoming(SUPPORT_CONVERSATION, 'Vorna Support', reply);
        refresh();
        return;
      }
      // Only the text just sent is scanned, and an unflagged result leaves the chat as it is.
      const scan = await aiRepository.scanMessage(sent.text);
      if (!scan.flagged) return;
      chatRepository.appendIncoming(vornId, 'Vorna Safety', senderWarning(scan.reason));
      refresh();
    },
    [vornId, chatRepository, aiRepository, refresh],
  );

  const { run: deliver, isPending } = useAppMutation({
    snackbarOnError: true,
    // The follow-up is awaited inside the mutation, so sending stays true until the assistant has
    // answered or the scan has finished, not just until the post returns.
    mutationFn: async (post: (userId: string | null) => Promise<ChatMessage | null>) => {
      // The user id is read at delivery time, so a retry goes out under whoever is signed in then.
      // The refresh comes before the follow-up, so the message's new state need not wait for it.
      const sent = await post(authStateProvider.getState().user?.id ?? null);
      refresh();
      // A message the service did not take waits in the list for another try; one written with
      // no network waits for it.
      if (sent !== null && !sent.notSent && !sent.waiting) await followUp(sent);
    },
  });

  const send = useCallback(async () => {
    const trimmed = text.trim();
    // Blank text stops before the check is even asked. The check is awaited, so the screen may be
    // gone by the time it answers, and then nothing is sent.
    if (trimmed === '' || !(await mayBeSent(trimmed)) || !mounted()) return;
    void deliver(async (userId) => {
      // The field is cleared only after this resolves, so a rejected send keeps the text. After
      // sending "hi", a field holding "hi " is emptied, while "hi there" is kept.
      const sent = await chatRepository.sendMessage(userId, vornId, trimmed);
      // Whatever was typed meanwhile stays in the field.
      if (mounted()) setText((current) => (current.trim() === trimmed ? '' : current));
      return sent;
    });
  }, [text, mayBeSent, deliver, chatRepository, vornId, mounted]);

  // Resending goes by message id and leaves the input field alone, so a draft being typed survives
  // a retry.
  const retry = useCallback(
    (message: ChatMessage) =>
      void deliver((userId) => chatRepository.resendMessage(userId, vornId, message.id)),
    [deliver, chatRepository, vornId],
  );

  return { text, setText, send, retry, sending: isPending };
}
