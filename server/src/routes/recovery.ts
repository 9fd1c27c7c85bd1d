/*
 * Signs a user back in through a verified e-mail address, in two calls or three. The first issues
 * a code; the second trades it for a session or, if the account has security answers or two-factor
 * sign-in, for questions and a short-lived token; the third trades token and answers for the
 * session. A row in `stores.pendingSteps` links the last two calls, holding the token's hash, the
 * user and the expiry.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { unauthorized } from '../http-error';
import { body, code, email, normaliseEmail, replies, token } from './schemas';
import { guessLimits } from '../plugins/rate-limits';
import { answersMatch } from '../services/access/security-answers';
import { randomToken } from '../services/secrets/random';
import { OptionalDevCode } from '../shapes/common';
import { SessionShape } from '../shapes/user';

/**
 * Ten minutes, 600,000 ms, counted from the moment the e-mail code was accepted.
 */
export const recoveryTokenLifetimeMs = 10 * 60 * 1000;

/**
 * Asked after the security questions, or as the only question, when the account has two-factor
 * sign-in on: neither an e-mail code nor security answers may skip the second factor. It is
 * marked `secondFactor: true` for an app that asks for the code in its own field; one that reads
 * only the questions answers it with the code like any other.
 */
export const secondFactorQuestion =
  'Enter the 6-digit code from your authenticator app, or one of your backup codes';

type AnswerPair = { question: string; answer: string };

/**
 * Pairs are told apart by the question's text, since the answer body has no `secondFactor` key.
 * The app must send the text back as it got it: outer spaces are forgiven, a change of case is
 * not.
 */
const isSecondFactorPair = (pair: AnswerPair) => pair.question.trim() === secondFactorQuestion;

/**
 * The answer has no minimum length, so a blank one passes the schema and is judged in the handler
 * with the others.
 */
const answerPair = body({
  question: Type.String({ minLength: 1, maxLength: 200 }),
  answer: Type.String({ maxLength: 200 }),
});

/** Signing back in with a verified e-mail when the phone number is lost. */
export function recoveryRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { stores, codes, signIn } = ctx;
  // The name a code is issued and checked under; both calls must build it from the normalised
  // address or the code will not be found.
  const subject = (address: string) => `email:${address}`;

  return async (app) => {
    const { codeRequests, codeChecks } = guessLimits(app);

    app.post(
      '/auth/recovery/request',
      {
        schema: {
          response: replies(
            Type.Object({ sent: Type.Boolean(), message: Type.String(), ...OptionalDevCode }),
          ),
          body: body({ email: email }),
        },
        preHandler: codeRequests,
      },
      async (request) => {
        const address = normaliseEmail(request.body.email);
        const reply = {
          sent: true,
          message: 'If that email is on a Vorna account, we sent it a code.',
        };
        // Only a verified e-mail can recover; the reply is the same either way.
        if (!stores.users.findByVerifiedEmail(address)) return reply;
        return { ...reply, ...ctx.devCode(codes.issue('recovery', subject(address), address)) };
      },
    );

    app.post(
      '/auth/recovery/verify',
      {
        schema: {
          response: replies(
            Type.Union([
              SessionShape,
              Type.Object({
                securityRequired: Type.Literal(true),
                questions: Type.Array(
                  Type.Object({
                    question: Type.String(),
                    secondFactor: Type.Optional(Type.Boolean()),
                  }),
                ),
                recoveryToken: Type.String(),
              }),
            ]),
          ),
          body: body({ email: email, code: code }),
        },
        preHandler: codeChecks,
      },
      async (request) => {
        const address = normaliseEmail(request.body.email);
        // The result is not used, so a wrong code must throw here: everything below takes the
        // address as proven.
        codes.verify('recovery', subject(address), request.body.code, 401);
        const user = stores.users.findByVerifiedEmail(address);
        // The address had an account when the code was issued, but may have been removed or
        // changed since.
        if (!user) throw unauthorized('Invalid code — ask for a new one');
        const saved = stores.securityAnswers.list(user.id);
        const secondFactor = user.mfaSecret !== null;
        // With no saved answers and no second factor, the e-mail code is all the proof there is to
        // ask for.
        if (saved.length === 0 && !secondFactor) return signIn.session(user);
        const recoveryToken = randomToken();
        // The store gets the hash and the reply carries the token itself, so the stored row alone
        // cannot be used to answer.
        stores.pendingSteps.create({
          tokenHash: ctx.hasher.hash(recoveryToken),
          kind: 'recovery',
          userId: user.id,
          expiresAt: ctx.clock.now() + recoveryTokenLifetimeMs,
        });
        // Three saved questions with two-factor on give four entries, the second factor last;
        // two-factor alone gives one.
        return {
          securityRequired: true as const,
          questions: [
            ...saved.map(({ question }) => ({ question })),
            ...(secondFactor ? [{ question: secondFactorQuestion, secondFactor: true }] : []),
          ],
          recoveryToken,
        };
      },
    );

    app.post(
      '/auth/recovery/answers',
      {
        schema: {
          response: replies(SessionShape),
          body: body({
            recoveryToken: token,
            answers: Type.Array(answerPair, { maxItems: 10 }),
          }),
        },
        preHandler: codeChecks,
      },
      async (request) => {
        // `redeem` hands the callback the user id behind the token; returning false refuses the
        // attempt with the message below.
        const userId = await ctx.pendingSteps.redeem(
          'recovery',
          request.body.recoveryToken,
          async (id) => {
            const user = stores.users.findById(id);
            if (!user) return false;
            // Read afresh rather than carried over from the verify call, so a change made in
            // between counts.
            const saved = stores.securityAnswers.list(id);
            const answers = request.body.answers.filter((pair) => !isSecondFactorPair(pair));
            // Saved answers must match. With none saved, an ordinary answer is itself a refusal:
            // one such pair gives 1 > 0 and returns false, while a lone second-factor pair gives 0
            // and goes on to the code.
            if (saved.length > 0 ? !(await answersMatch(saved, answers)) : answers.length > 0) {
              return false;
            }
            if (user.mfaSecret === null) return true;
            // Last, so wrong answers never spend a backup code or a time step.
            const codes = request.body.answers.filter(isSecondFactorPair);
            // Exactly one code is accepted: none, or two different guesses in one request, fail
            // without reaching `verify`. The `?? ''` is there for the type, as the length check
            // has already shown that the entry exists.
            return codes.length === 1 && ctx.secondFactor.verify(user, codes[0]?.answer ?? '');
          },
          'Those answers don’t match',
        );
        // Looked up again because the callback hands back a yes or no, not the user, and the
        // account may have gone meanwhile.
        const user = stores.users.findById(userId);
        if (!user) throw unauthorized('This sign-in has expired — start again');
        return signIn.session(user);
      },
    );
  };
}
