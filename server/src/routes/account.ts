/*
 * Lets a signed-in user read, change or close their own account. Each handler takes the user from
 * the session through `signedInUser` and works on that record, so no route accepts a user id from
 * the caller. A new e-mail or phone number takes two calls: the first issues a code, and the
 * second checks it and only then writes to the user. Whether the address is free is asked in both
 * calls. The limits come from `guessLimits(app)`, so `installRateLimits` must have run before this
 * plugin loads.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { badRequest, conflict } from '../http-error';
import { body, code, dataOf, email, normaliseEmail, phone, pin, replies } from './schemas';
import { signedInUser } from '../plugins/authenticate';
import { guessLimits } from '../plugins/rate-limits';
import { mobileNumberProblem } from '../services/access/phone-numbers';
import { OptionalDevCode } from '../shapes/common';
import { UserShape } from '../shapes/user';

/**
 * `sent` sits at the top level of these replies, not under `data` as in the sign-in code request.
 */
const codeSent = Type.Object({ sent: Type.Boolean(), ...OptionalDevCode });

/** The signed-in user's own record: profile, deletion, e-mail, phone number, notification choices. */
export function accountRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { stores, codes, signIn } = ctx;

  // The user's own verified address passes, so it can be verified again; only a holder with
  // another id is a conflict.
  const assertEmailFree = (address: string, userId: string) => {
    const holder = stores.users.findByVerifiedEmail(address);
    if (holder && holder.id !== userId) {
      throw conflict('That email is already verified on another Vorna account');
    }
  };
  // Stricter than the e-mail check: any holder is a conflict, the user included.
  const assertPhoneFree = (number: string) => {
    if (stores.users.findByPhone(number)) {
      throw conflict('That number already has a Vorna account');
    }
  };

  return async (app) => {
    const { codeRequests, codeChecks, pinChecks } = guessLimits(app);

    app.get('/auth/me', { schema: { response: replies(dataOf(UserShape)) } }, async (request) => ({
      data: signIn.view(signedInUser(ctx, request)),
    }));

    // Asked before the PIN, so the user learns what stands in the way without typing it.
    app.get(
      '/auth/me/deletion',
      {
        schema: {
          response: replies(
            dataOf(
              Type.Object({
                blockedBy: Type.Array(
                  Type.Object({ id: Type.String(), title: Type.String(), code: Type.String() }),
                ),
              }),
            ),
          ),
        },
      },
      async (request) => ({
        data: { blockedBy: ctx.accountClosure.blockingVorns(signedInUser(ctx, request).id) },
      }),
    );

    // The handler goes from checks to action: what is held, then the PIN, then the closure. The
    // `pinChecks` hook has already counted the call by the time the handler starts.
    app.delete(
      '/auth/me',
      {
        schema: {
          response: replies(dataOf(Type.Object({ deleted: Type.Boolean() }))),
          body: body({ pin: Type.Optional(pin) }),
        },
        preHandler: pinChecks,
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        ctx.accountClosure.assertNothingHeld(user.id);
        // `?.` makes a missing body count as a missing PIN here, and `checkIfSet` decides what
        // that means for this user.
        await ctx.pins.checkIfSet(user, request.body?.pin);
        ctx.accountClosure.close(user);
        return { data: { deleted: true } };
      },
    );

    app.post(
      '/auth/email/request',
      {
        schema: { response: replies(codeSent), body: body({ email: email }) },
        preHandler: codeRequests,
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const address = normaliseEmail(request.body.email);
        assertEmailFree(address, user.id);
        // The subject ties the code to both user and address: user u1 asking for address A gets
        // `u1:A`. A code issued to u1 therefore does not match when u2 sends it, or when u1 names
        // another address.
        const sent = codes.issue('email', `${user.id}:${address}`, address);
        return { sent: true, ...ctx.devCode(sent) };
      },
    );

    app.post(
      '/auth/email/verify',
      {
        schema: { response: replies(dataOf(UserShape)), body: body({ email: email, code: code }) },
        preHandler: codeChecks,
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const address = normaliseEmail(request.body.email);
        // The subject must be built exactly as in the request call, normalised address included,
        // or a right code would not be found.
        codes.verify('email', `${user.id}:${address}`, request.body.code, 400);
        // Asked again because another account may have verified the same address since the code
        // was issued.
        assertEmailFree(address, user.id);
        // The first write to the user's record in this exchange. Until here the old address stays
        // in place, so a change that is never finished alters nothing.
        const updated = stores.users.update(user.id, {
          email: address,
          emailVerifiedAt: ctx.clock.now(),
        });
        return { data: signIn.view(updated) };
      },
    );

    app.post(
      '/auth/phone/change/request',
      {
        schema: { response: replies(codeSent), body: body({ phone: phone }) },
        preHandler: codeRequests,
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const number = request.body.phone;
        // Has to come before `assertPhoneFree`, which would find the user's own record and say
        // that the number already has an account.
        if (number === user.phone) throw badRequest('That is already your number');
        const problem = mobileNumberProblem(number);
        if (problem) throw badRequest(problem);
        assertPhoneFree(number);
        const sent = codes.issue('phone-change', `${user.id}:${number}`, number);
        return { sent: true, ...ctx.devCode(sent) };
      },
    );

    // Takes a code and a PIN, so it counts against both limits. The code hook runs first, and a
    // call it turns away is not counted against the PIN limit.
    app.post(
      '/auth/phone/change/verify',
      {
        schema: {
          response: replies(Type.Object({ phone: Type.String(), signedOut: Type.Boolean() })),
          body: body({ phone: phone, code: code, pin: Type.Optional(pin) }),
        },
        preHandler: [...codeChecks, ...pinChecks],
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const number = request.body.phone;
        // Comes before the code check, so a call stopped by the PIN never reaches `codes.verify`.
        await ctx.pins.checkIfSet(user, request.body.pin);
        codes.verify('phone-change', `${user.id}:${number}`, request.body.code, 400);
        assertPhoneFree(number);
        // The old number can no longer sign in, and every device signs in again with the new one.
        stores.db.transaction(() => {
          // All three changes hold or none does. Without the transaction, a failure halfway could
          // leave the new number in place with the old sessions still alive. The session making
          // this call ends too, hence `signedOut: true`.
          stores.users.update(user.id, { phone: number });
          ctx.tokens.revokeAllOfUser(user.id, 'phone-changed');
          stores.devices.removeAllOfUser(user.id);
        })();
        return { phone: number, signedOut: true };
      },
    );

    app.patch(
      '/auth/notification-preferences',
      {
        schema: {
          response: replies(
            dataOf(
              Type.Object({
                notifyPush: Type.Boolean(),
                notifySms: Type.Boolean(),
                notifyEmail: Type.Boolean(),
              }),
            ),
          ),
          body: Type.Object(
            {
              push: Type.Optional(Type.Boolean()),
              sms: Type.Optional(Type.Boolean()),
              email: Type.Optional(Type.Boolean()),
            },
            { additionalProperties: false, minProperties: 1 },
          ),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        // `email` is renamed because the imported e-mail schema has that name in this module.
        const { push, sms, email: byEmail } = request.body;
        const updated = stores.users.update(user.id, {
          notifyPush: push,
          notifySms: sms,
          notifyEmail: byEmail,
        });
        // Read from the updated record, not from the body, so the caller sees all three choices
        // even after sending one.
        return {
          data: {
            notifyPush: updated.notifyPush,
            notifySms: updated.notifySms,
            notifyEmail: updated.notifyEmail,
          },
        };
      },
    );
  };
}
