import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context';
import { unauthorized } from '../http-error';
import { randomToken } from '../services/random';
import { answersMatch } from '../services/security-answers';
import { body, code, email, normaliseEmail, token } from './schemas';

export const recoveryTokenLifetimeMs = 10 * 60 * 1000;

const answerPair = {
  type: 'object',
  properties: {
    question: { type: 'string', minLength: 1, maxLength: 200 },
    answer: { type: 'string', maxLength: 200 },
  },
  required: ['question', 'answer'],
  additionalProperties: false,
} as const;

/** Signing back in with a verified e-mail when the phone number is lost. */
export function recoveryRoutes(ctx: AppContext): FastifyPluginAsync {
  const { stores, codes, signIn } = ctx;
  const subject = (address: string) => `email:${address}`;

  return async (app) => {
    app.post<{ Body: { email: string } }>(
      '/auth/recovery/request',
      { schema: { body: body({ email }, ['email']) } },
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

    app.post<{ Body: { email: string; code: string } }>(
      '/auth/recovery/verify',
      { schema: { body: body({ email, code }, ['email', 'code']) } },
      async (request) => {
        const address = normaliseEmail(request.body.email);
        codes.verify('recovery', subject(address), request.body.code, 401);
        const user = stores.users.findByVerifiedEmail(address);
        if (!user) throw unauthorized('Invalid code — ask for a new one');
        const questions = stores.securityAnswers.list(user.id);
        if (questions.length === 0) return signIn.session(user);
        const recoveryToken = randomToken();
        stores.pendingSteps.create({
          tokenHash: ctx.hasher.hash(recoveryToken),
          kind: 'recovery',
          userId: user.id,
          expiresAt: ctx.clock.now() + recoveryTokenLifetimeMs,
        });
        return {
          securityRequired: true,
          questions: questions.map(({ question }) => ({ question })),
          recoveryToken,
        };
      },
    );

    app.post<{
      Body: { recoveryToken: string; answers: { question: string; answer: string }[] };
    }>(
      '/auth/recovery/answers',
      {
        schema: {
          body: body(
            { recoveryToken: token, answers: { type: 'array', maxItems: 10, items: answerPair } },
            ['recoveryToken', 'answers'],
          ),
        },
      },
      async (request) => {
        const userId = await ctx.pendingSteps.redeem(
          'recovery',
          request.body.recoveryToken,
          (id) => answersMatch(stores.securityAnswers.list(id), request.body.answers),
          'Those answers don’t match',
        );
        const user = stores.users.findById(userId);
        if (!user) throw unauthorized('This sign-in has expired — start again');
        return signIn.session(user);
      },
    );
  };
}
