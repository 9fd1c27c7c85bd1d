/*
 * Switches a user's authenticator factor on and off. Two user fields carry the state:
 * mfaPendingSecret while set-up is under way, and mfaSecret, which is non-null exactly when the
 * factor counts as on. The calls go in order: setup returns a secret, enable confirms it with a
 * code and returns backup codes, disable needs a code again. Both code checks run as callbacks of
 * secondFactor.guardToggle, behind the secondFactorChecks limiter.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { conflict } from '../http-error';
import { body, code, dataOf, replies } from './schemas';
import { signedInUser } from '../plugins/authenticate';
import { guessLimits } from '../plugins/rate-limits';
import { nullable } from '../shapes/common';

const mfaState = replies(dataOf(Type.Object({ enabled: Type.Boolean() })));

/** Turning the authenticator second factor on and off; the sign-in check itself is /auth/mfa/verify. */
export function mfaRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { secondFactor } = ctx;

  return async (app) => {
    const { secondFactorChecks } = guessLimits(app);

    app.get('/auth/mfa/status', { schema: { response: mfaState } }, async (request) => ({
      data: { enabled: signedInUser(ctx, request).mfaSecret !== null },
    }));

    app.post(
      '/auth/mfa/setup',
      {
        schema: {
          response: replies(
            dataOf(Type.Object({ secret: Type.String(), otpauthUrl: Type.String() })),
          ),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        // Enrolment cannot begin over an active factor; the user has to turn it off, with a code,
        // before getting a new secret.
        if (user.mfaSecret !== null) throw conflict('Two-factor authentication is already on');
        return { data: secondFactor.beginEnrolment(user) };
      },
    );

    app.post(
      '/auth/mfa/enable',
      {
        schema: {
          response: replies(
            dataOf(
              Type.Object({
                enabled: Type.Boolean(),
                backupCodes: nullable(Type.Array(Type.String())),
              }),
            ),
          ),
          body: body({ code: code }),
        },
        preHandler: secondFactorChecks,
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        if (user.mfaSecret !== null) throw conflict('Two-factor authentication is already on');
        if (user.mfaPendingSecret === null) {
          throw conflict('Start the authenticator set-up first');
        }
        // The callback may only report whether the code was right, so the codes leave it through
        // this variable; null from confirmEnrolment means the code did not match. The reply says
        // enabled without looking at the result, so it depends on guardToggle rejecting when the
        // callback returns false.
        let backupCodes: string[] | null = null;
        await secondFactor.guardToggle(user.id, () => {
          backupCodes = secondFactor.confirmEnrolment(user, request.body.code);
          return backupCodes !== null;
        });
        return { data: { enabled: true, backupCodes } };
      },
    );

    app.post(
      '/auth/mfa/disable',
      {
        schema: { response: mfaState, body: body({ code: code }) },
        preHandler: secondFactorChecks,
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        if (user.mfaSecret === null) throw conflict('Two-factor authentication is already off');
        await secondFactor.guardToggle(user.id, () => {
          // The user is read again inside the callback, because the record from the start of the
          // request may be out of date by the time guardToggle runs it. A user no longer found
          // counts as a failed check.
          const current = ctx.stores.users.findById(user.id);
          return current !== null && secondFactor.verify(current, request.body.code);
        });
        // Reached only once guardToggle has resolved; a rejection leaves the factor on.
        secondFactor.turnOff(user.id);
        return { data: { enabled: false } };
      },
    );
  };
}
