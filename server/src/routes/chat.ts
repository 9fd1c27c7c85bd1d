/*
 * Reads and writes messages for two kinds of conversation over the same path. `conversationOf`
 * turns the path key into a conversation, and both handlers call it before they touch a message,
 * so access is settled there. A new message is stored with the warning its scan gave; when the
 * page is read, that warning is shown to everyone but its sender. For a vorn's chat, storing the
 * message and notifying the other party form one transaction.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import type { Conversation } from '../db/chat-messages';
import type { User } from '../db/users';
import { badRequest } from '../http-error';
import { body, dataOf, longText, replies } from './schemas';
import { vornParams } from './vorns';
import { signedInUser } from '../plugins/authenticate';
import { guessLimits } from '../plugins/rate-limits';
import { supportName } from '../services/disputes/dispute-service';
import { scanMessage } from '../services/messages/message-scan';
import { newId } from '../services/secrets/random';
import { createPartyDirectory } from '../services/vorns/party-directory';
import { joinedVorn } from '../services/vorns/vorn-access';
import { otherPartyOf } from '../services/vorns/vorn-standing';
import { ChatMessageShape } from '../shapes/chat';

/** The key of the signed-in user's own support conversation in the messages path. */
export const supportKey = 'support';

export const defaultPageSize = 50;
/**
 * Also the last branch of the `limit` pattern: 1 to 99 match the first branch and 100 the second,
 * while 0, 07 and 101 fail. Raising this to 200 alone would admit 200 but still refuse 150, so the
 * pattern has to change with it.
 */
export const maxPageSize = 100;

const pageQuery = Type.Object({
  before: Type.Optional(Type.String({ minLength: 1, maxLength: 64 })),
  limit: Type.Optional(Type.String({ pattern: `^([1-9][0-9]?|${maxPageSize})$` })),
});

/** A vorn's chat between its two parties, and each user's support conversation. */
export function chatRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { stores } = ctx;

  const conversationOf = (
    user: User,
    key: string,
  ): { conversation: Conversation; otherId: string | null; title: string | null } => {
    // Tested before any vorn lookup. The conversation is keyed by the session's user, so nobody
    // can name another user's support chat.
    if (key === supportKey)
      return { conversation: { supportUserId: user.id }, otherId: null, title: null };
    // Any other key is taken as a vorn id, and `joinedVorn` gets the user along with it to settle
    // access.
    const { vorn } = joinedVorn(stores, key, user);
    return {
      conversation: { vornId: vorn.id },
      otherId: otherPartyOf(vorn, user.id),
      title: vorn.title,
    };
  };

  return async (app) => {
    // The newest page, oldest first, and whether older messages remain to be read with `before`.
    app.get(
      '/vorns/:vornId/messages',
      {
        schema: {
          response: replies(
            Type.Object({ data: Type.Array(ChatMessageShape), hasMore: Type.Boolean() }),
          ),
          params: vornParams,
          querystring: pageQuery,
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const { conversation } = conversationOf(user, request.params.vornId);
        const { before, limit } = request.query;
        // Without `before` the page starts at the newest message. `Number(limit)` cannot give NaN,
        // because the pattern lets only digits through.
        const page = stores.chatMessages.page(
          conversation,
          before ?? null,
          limit === undefined ? defaultPageSize : Number(limit),
        );
        if (!page) throw badRequest('before must be the id of a message in this chat');
        // One directory serves the whole page. A null sender is support, and a sender whose
        // profile is not found is shown as a former user.
        const names = createPartyDirectory(stores);
        return {
          data: page.messages.map((message) => ({
            id: message.id,
            text: message.text,
            senderId: message.senderId,
            senderName:
              message.senderId === null
                ? supportName
                : (names.profile(message.senderId)?.name ?? 'Former Vorna user'),
            createdAt: new Date(message.createdAt).toISOString(),
            // The sender's app warns them as they write; the warning is for the one who reads.
            warning: message.senderId === user.id ? null : message.warning,
          })),
          hasMore: page.hasMore,
        };
      },
    );

    app.post(
      '/vorns/:vornId/messages',
      {
        schema: {
          response: replies(dataOf(ChatMessageShape)),
          params: vornParams,
          body: body({ text: { ...longText(2000, 1), pattern: '\\S' } }),
        },
        preHandler: guessLimits(app).chatMessages,
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const { conversation, otherId, title } = conversationOf(user, request.params.vornId);
        // The schema's `\S` demands at least one visible character, so the trimmed text is never
        // empty.
        const text = request.body.text.trim();
        const message = {
          id: newId(),
          senderId: user.id,
          text,
          createdAt: ctx.clock.now(),
          // Support conversations are with Vorna itself: only a vorn's chat is scanned.
          warning: 'vornId' in conversation ? scanMessage(text).reason : null,
        };
        const senderName = createPartyDirectory(stores).profile(user.id)?.name ?? 'You';
        // If `notify` throws, the message is not kept either, so the sender can try again without
        // leaving a duplicate.
        stores.db.transaction(() => {
          stores.chatMessages.add(conversation, message);
          // Support chats have no other party to notify. The notification quotes at most 120
          // characters: a text of 300 is cut to its first 120.
          if ('vornId' in conversation) {
            ctx.notifier.notify(otherId, {
              type: 'message',
              title: `New message from ${senderName}`,
              body: `On “${title ?? ''}”: ${message.text.slice(0, 120)}`,
              vornId: conversation.vornId,
            });
          }
        })();
        // The order matters: the later keys replace those spread from `message`. The time becomes
        // ISO text, and the warning is blanked for the sender while the stored message keeps it
        // for the reader.
        return {
          data: {
            ...message,
            senderName,
            createdAt: new Date(message.createdAt).toISOString(),
            warning: null,
          },
        };
      },
    );
  };
}
