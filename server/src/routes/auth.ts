/*
 * Turns a code sent to a phone or e-mail into a session, and renews or ends that session later.
 * Request and verify both run the body through `target`, so a code is checked under the same
 * subject it was issued for. Verify then finds or creates the user and hands over to
 * `signIn.begin`; a sign-in with a second factor pending is finished at `/auth/mfa/verify`.
 * Refresh and logout need only the refresh token.
 */
import { type FastifyPluginAsyncTypebox, type Static, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { badRequest, unauthorized } from '../http-error';
import { body, code, dataOf, email, normaliseEmail, phone, replies, token } from './schemas';
import { guessLimits } from '../plugins/rate-limits';
import { mobileNumberProblem } from '../services/access/phone-numbers';
import { newId } from '../services/secrets/random';
import { OptionalDevCode } from '../shapes/common';
import { SignInShape, TokensShape } from '../shapes/user';

/**
 * Both are optional here, so the schema also accepts both or neither; `target` enforces exactly
 * one.
 */
const codeTarget = { phone: Type.Optional(phone), email: Type.Optional(email) };
const codeRequest = body(codeTarget);
type CodeRequest = Static<typeof codeRequest>;

const refreshBody = body({ refreshToken: token });

/** Sign-in: a code to a phone (which also signs a new number up) or to a verified e-mail. */
export function authRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { stores, codes, signIn } = ctx;

  const target = ({ phone: to, email: address }: CodeRequest) => {
    // Equal means both were given (true and true) or neither was (false and false), and either
    // case is a 400.
    if (Boolean(to) === Boolean(address)) {
      throw badRequest('Send either a phone number or an email address');
    }
    // The prefix keeps phone and e-mail subjects apart. For a number N the subject is `phone:N`
    // and the recipient plain N.
    if (to) return { subject: `phone:${to}`, recipient: to };
    const normalised = normaliseEmail(address ?? '');
    return { subject: `email:${normalised}`, recipient: normalised };
  };

  return async (app) => {
    const { codeRequests, codeChecks } = guessLimits(app);

    app.post(
      '/auth/otp/request',
      {
        schema: {
          body: codeRequest,
          response: replies(dataOf(Type.Object({ sent: Type.Boolean(), ...OptionalDevCode }))),
        },
        preHandler: codeRequests,
      },
      async (request) => {
        const { subject, recipient } = target(request.body);
        // Only numbers go through this check; for an e-mail the problem is null.
        const problem = request.body.phone ? mobileNumberProblem(recipient) : null;
        if (problem) throw badRequest(problem);
        // Only a verified e-mail signs in; the reply does not say whether one matched.
        if (request.body.email && !stores.users.findByVerifiedEmail(recipient)) {
          return { data: { sent: true } };
        }
        const sent = codes.issue('sign-in', subject, recipient);
        return { data: { sent: true, ...ctx.devCode(sent) } };
      },
    );

    app.post(
      '/auth/otp/verify',
      {
        schema: { body: body({ code, ...codeTarget }), response: replies(SignInShape) },
        preHandler: codeChecks,
      },
      async (request) => {
        const { subject, recipient } = target(request.body);
        // Runs before the lookup, so a caller without a valid code neither learns whether an
        // account exists nor gets one created.
        codes.verify('sign-in', subject, request.body.code, 401);
        let user = request.body.phone
          ? stores.users.findByPhone(recipient)
          : stores.users.findByVerifiedEmail(recipient);
        // Sign-up happens here, once the code has proved the number. An e-mail never creates a
        // user.
        if (!user && request.body.phone) {
          user = stores.users.create({ id: newId(), phone: recipient, createdAt: ctx.clock.now() });
        }
        // Only an e-mail can get here, when no account holds it as verified any more.
        if (!user) throw unauthorized('Invalid code — ask for a new one');
        return signIn.begin(user);
      },
    );

    app.post(
      '/auth/mfa/verify',
      {
        schema: { body: body({ mfaToken: token, code }), response: replies(SignInShape) },
        preHandler: codeChecks,
      },
      async (request) => {
        // The check runs inside `redeem`, which supplies the user id kept for the token. An id
        // without a user counts as a failed check.
        const userId = await ctx.pendingSteps.redeem(
          'mfa',
          request.body.mfaToken,
          (id) => {
            const user = stores.users.findById(id);
            return user !== null && ctx.secondFactor.verify(user, request.body.code);
          },
          'Invalid code',
        );
        // `redeem` gives back only the id, so the user is read again and may be gone by now.
        const user = stores.users.findById(userId);
        if (!user) throw unauthorized('This sign-in has expired — start again');
        // `session` rather than `begin`: the second factor has just been checked and must not be
        // asked for again.
        return signIn.session(user);
      },
    );

    app.post(
      '/auth/refresh',
      { schema: { body: refreshBody, response: replies(TokensShape) } },
      async (request) => ctx.tokens.refresh(request.body.refreshToken),
    );

    // Works without a session (the access token may have run out) and says nothing about the
    // token: an unknown or already ended one gets the same answer.
    app.post(
      '/auth/logout',
      {
        schema: {
          body: refreshBody,
          response: replies(Type.Object({ signedOut: Type.Boolean() })),
        },
      },
      async (request) => {
        ctx.tokens.revoke(request.body.refreshToken);
        return { signedOut: true };
      },
    );
  };
}
