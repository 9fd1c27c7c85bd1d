/*
 * Handles a signed-in user's PIN, leaving storage and comparison to `ctx.pins`. Each handler finds
 * the user first, then asks for the proof its call needs (no PIN yet, the current PIN, or a phone
 * code), and a new PIN is written last. The routes that take a guessable secret run a limit from
 * `guessLimits` before the handler.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { conflict } from '../http-error';
import { body, code, dataOf, pin, replies } from './schemas';
import { signedInUser } from '../plugins/authenticate';
import { guessLimits } from '../plugins/rate-limits';
import { assertHardToGuess } from '../services/access/pin-strength';

const pinSaved = replies(dataOf(Type.Object({ hasPin: Type.Boolean() })));

/** The four-digit transaction PIN: create, change, check, and reset with a code sent to the phone. */
export function pinRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const saved = { data: { hasPin: true } };

  return async (app) => {
    const { codeChecks, pinChecks } = guessLimits(app);

    app.post(
      '/auth/pin/set',
      { schema: { response: pinSaved, body: body({ pin: pin }) } },
      async (request) => {
        const user = signedInUser(ctx, request);
        // Without this check a session alone could replace a PIN its holder does not know;
        // replacing one goes through change or reset.
        if (user.pinHash !== null) throw conflict('You already have a PIN — change it instead');
        assertHardToGuess(request.body.pin);
        await ctx.pins.set(user.id, request.body.pin);
        return saved;
      },
    );

    app.post(
      '/auth/pin/change',
      {
        schema: { response: pinSaved, body: body({ currentPin: pin, newPin: pin }) },
        preHandler: pinChecks,
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        assertHardToGuess(request.body.newPin);
        // The result is not used, so a wrong PIN has to stop the request by throwing, before the
        // new one is written.
        await ctx.pins.check(user, request.body.currentPin);
        await ctx.pins.set(user.id, request.body.newPin);
        return saved;
      },
    );

    app.post(
      '/auth/pin/verify',
      {
        schema: {
          response: replies(dataOf(Type.Object({ verified: Type.Boolean() }))),
          body: body({ pin: pin }),
        },
        preHandler: pinChecks,
      },
      async (request) => {
        // A wrong PIN throws, so the reply never carries `verified: false`.
        await ctx.pins.check(signedInUser(ctx, request), request.body.pin);
        return { data: { verified: true } };
      },
    );

    // The code is the latest one sent to the user's own number through /auth/otp/request.
    app.post(
      '/auth/pin/reset',
      {
        schema: { response: pinSaved, body: body({ code: code, newPin: pin }) },
        preHandler: codeChecks,
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        if (!user.phone) throw conflict('Your account has no phone number to send a code to');
        // Judged before the code is looked at, so a PIN refused as too easy does not use up an
        // attempt at the code.
        assertHardToGuess(request.body.newPin);
        ctx.codes.verify('sign-in', `phone:${user.phone}`, request.body.code, 400);
        await ctx.pins.set(user.id, request.body.newPin);
        return saved;
      },
    );
  };
}
