/*
 * Lets one party to a vorn ask for extra days and the other accept or decline. The handlers pass
 * the signed-in user and the ids to `ctx.extensions`, which decides who may do what, and answer
 * with the vorn as that user sees it.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { body, id, longText, oneOf } from './schemas';
import { vornFor } from './vorn-reply';
import { vornReply } from './vorns';
import { signedInUser } from '../plugins/authenticate';

const extensionParams = Type.Object({ vornId: id, extensionId: id });

/** Asking for more time to deliver or to inspect, and the other party's answer. */
export function vornExtensionRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { extensions } = ctx;

  return async (app) => {
    app.post(
      '/vorns/:vornId/extensions',
      {
        schema: {
          response: vornReply,
          params: Type.Object({ vornId: id }),
          body: body({
            kind: oneOf(['DELIVERY', 'INSPECTION']),
            days: Type.Integer({ minimum: 1, maximum: 14 }),
            reason: Type.Optional(longText(500)),
          }),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        // The schema has already limited `days` to whole numbers from 1 to 14 and `kind` to the
        // two listed; whether the request suits the vorn's present state is left to the service.
        const vorn = extensions.request(user, request.params.vornId, request.body);
        return { data: vornFor(ctx, vorn, user) };
      },
    );

    // Registers two routes that differ in the last part of the path and in the flag passed to
    // `answer`. Each pass has its own `accept`, so the handlers do not share a value.
    for (const [path, accept] of [
      ['accept', true],
      ['decline', false],
    ] as const) {
      app.post(
        `/vorns/:vornId/extensions/:extensionId/${path}`,
        { schema: { response: vornReply, params: extensionParams, body: body({}) } },
        async (request) => {
          const user = signedInUser(ctx, request);
          const { vornId, extensionId } = request.params;
          return { data: vornFor(ctx, extensions.answer(user, vornId, extensionId, accept), user) };
        },
      );
    }
  };
}
