import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context';
import { badRequest, conflict } from '../http-error';
import { signedInUser } from '../plugins/authenticate';
import { body, code } from './schemas';

/** Turning the authenticator second factor on and off; the sign-in check itself is /auth/mfa/verify. */
export function mfaRoutes(ctx: AppContext): FastifyPluginAsync {
  const { secondFactor } = ctx;

  return async (app) => {
    app.get('/auth/mfa/status', async (request) => ({
      data: { enabled: signedInUser(ctx, request).mfaSecret !== null },
    }));

    app.post('/auth/mfa/setup', async (request) => {
      const user = signedInUser(ctx, request);
      if (user.mfaSecret !== null) throw conflict('Two-factor authentication is already on');
      return { data: secondFactor.beginEnrolment(user) };
    });

    app.post<{ Body: { code: string } }>(
      '/auth/mfa/enable',
      { schema: { body: body({ code }, ['code']) } },
      async (request) => {
        const user = signedInUser(ctx, request);
        if (user.mfaSecret !== null) throw conflict('Two-factor authentication is already on');
        if (user.mfaPendingSecret === null) {
          throw conflict('Start the authenticator set-up first');
        }
        const backupCodes = secondFactor.confirmEnrolment(user, request.body.code);
        if (!backupCodes) {
          throw badRequest('That code didn’t match — check the time on your phone and try again');
        }
        return { data: { enabled: true, backupCodes } };
      },
    );

    app.post<{ Body: { code: string } }>(
      '/auth/mfa/disable',
      { schema: { body: body({ code }, ['code']) } },
      async (request) => {
        const user = signedInUser(ctx, request);
        if (user.mfaSecret === null) throw conflict('Two-factor authentication is already off');
        if (!secondFactor.verify(user, request.body.code)) throw badRequest('Invalid code');
        secondFactor.turnOff(user.id);
        return { data: { enabled: false } };
      },
    );
  };
}
