import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context';
import { authenticate, authenticateIfPresent, signedInUser } from '../plugins/authenticate';
import { body, token } from './schemas';

const platform = { type: 'string', enum: ['android', 'ios', 'web'] } as const;

/** Push tokens of the user's devices. */
export function deviceRoutes(ctx: AppContext): FastifyPluginAsync {
  const { devices } = ctx.stores;

  return async (app) => {
    app.post<{ Body: { token: string; platform: string } }>(
      '/notifications/device-token',
      {
        onRequest: authenticate(ctx),
        schema: { body: body({ token, platform }, ['token', 'platform']) },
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
    app.delete<{ Body: { token: string } }>(
      '/notifications/device-token',
      {
        onRequest: authenticateIfPresent(ctx),
        schema: { body: body({ token }, ['token']) },
      },
      async (request) => ({
        data: { removed: devices.remove(request.body.token, request.auth?.userId ?? null) },
      }),
    );
  };
}
