/*
 * Lists a user's notifications and marks them read, one at a time or all together. The signed-in
 * user's id goes into each store call, so the client never names whose inbox it means. The store
 * keeps the time of reading, while clients see only a yes or no.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { notFound } from '../http-error';
import { dataOf, id, replies } from './schemas';
import { signedInUser } from '../plugins/authenticate';
import { Instant, nullable } from '../shapes/common';

/** The in-app inbox. */
export function notificationRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { notifications } = ctx.stores;

  return async (app) => {
    app.get(
      '/notifications',
      {
        schema: {
          response: replies(
            dataOf(
              Type.Array(
                Type.Object({
                  id: Type.String(),
                  type: Type.String(),
                  title: Type.String(),
                  body: Type.String(),
                  vornId: nullable(Type.String()),
                  isRead: Type.Boolean(),
                  createdAt: Instant,
                }),
              ),
            ),
          ),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        // The fields are picked one by one, which leaves readAt itself out of the answer: null
        // becomes isRead false, a time becomes true. createdAt is turned into an ISO string in
        // UTC.
        return {
          data: notifications.listOfUser(user.id).map((n) => ({
            id: n.id,
            type: n.type,
            title: n.title,
            body: n.body,
            vornId: n.vornId,
            isRead: n.readAt !== null,
            createdAt: new Date(n.createdAt).toISOString(),
          })),
        };
      },
    );

    app.patch(
      '/notifications/:id/read',
      {
        schema: {
          response: replies(dataOf(Type.Object({ id: Type.String(), isRead: Type.Boolean() }))),
          params: Type.Object({ id }),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        // The store gets the user's id beside the notification's, and a false result becomes a 404
        // whatever the reason. On success the reply is put together from the request, without
        // reading the notification again.
        if (!notifications.markRead(user.id, request.params.id, ctx.clock.now())) {
          throw notFound('No such notification');
        }
        return { data: { id: request.params.id, isRead: true } };
      },
    );

    app.post(
      '/notifications/read-all',
      { schema: { response: replies(dataOf(Type.Object({ updated: Type.Number() }))) } },
      async (request) => {
        const user = signedInUser(ctx, request);
        // The clock is read once, so a single time is passed for the whole batch. The number
        // returned is the one markAllRead reports.
        return { data: { updated: notifications.markAllRead(user.id, ctx.clock.now()) } };
      },
    );
  };
}
