import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { body, dataOf, oneOf, replies, token } from './schemas';
import { authenticate, authenticateIfPresent, signedInUser } from '../plugins/authenticate';

const platform = oneOf(['android', 'ios', 'web']);

/** Push tokens of the user's devices. */
export function deviceRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { devices } = ctx.stores;

  return async (app) => {
    app.post(
      '/notifications/device-token',
      {
        onRequest: authenticate(ctx),
        schema: {
          response: replies(dataOf(Type.Object({ registered: Type.Boolean() }))),
          body: body({ token: token, platform: platform }),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        devices.register(request.body.token, user.id, request.body.platform, ctx.clock.now());
        return { data: { registered: true } };
      },
    );

    // The app withdraws its token after signing out, when it holds no session any more: holding
    // the device token is proof enough to stop pushes to that device. A signed-in caller can
    // only remove its own tokens.
    app.delete(
      '/notifications/device-token',
      {
        onRequest: authenticateIfPresent(ctx),
        schema: {
          response: replies(dataOf(Type.Object({ removed: Type.Boolean() }))),
          body: body({ token: token }),
        },
      },
      async (request) => ({
        data: { removed: devices.remove(request.body.token, request.auth?.userId ?? null) },
      }),
    );
  };
}
