import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { tooManyRequests } from '../http-error';
import type { RateLimitName, RateLimits } from '../settings';

/** What a limit counts by: the client's address, a number or e-mail, the signed-in user. */
export type LimitKey = (request: FastifyRequest) => string | null | undefined;

export const byClient: LimitKey = (request) => request.ip;
export const byUser: LimitKey = (request) => request.auth?.userId;

/** Where a code goes, named in the body as a phone number or an e-mail address. */
export const byTarget: LimitKey = (request) => {
  const { phone, email } = (request.body ?? {}) as { phone?: unknown; email?: unknown };
  if (typeof phone === 'string' && phone) return `phone:${phone}`;
  if (typeof email === 'string' && email) return `email:${email.trim().toLowerCase()}`;
  return null;
};

export async function installRateLimits(app: FastifyInstance): Promise<void> {
  // The store only; each limit below is its own counter with a prefixed key.
  await app.register(rateLimit, { global: false, cache: 100_000 });
}

function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/**
 * preHandler hooks (after the body is read, so a number in it can be the key) that answer 429
 * with Retry-After once any of the named limits is used up. None when the limits are off.
 */
export function rateLimited(
  app: FastifyInstance,
  limits: RateLimits | null,
  checks: readonly (readonly [RateLimitName, LimitKey])[],
): preHandlerAsyncHookHandler[] {
  if (!limits) return [];
  return checks.map(([name, key]) => {
    const { max, windowSeconds } = limits[name];
    const check = app.createRateLimit({
      max,
      timeWindow: windowSeconds * 1000,
      keyGenerator: (request) => `${name}\n${key(request) ?? ''}`,
    });
    return async (request, reply) => {
      if (!key(request)) return;
      const limit = await check(request);
      if (!limit.isAllowed && limit.isExceeded) {
        const seconds = Math.max(1, limit.ttlInSeconds);
        reply.header('retry-after', String(seconds));
        throw tooManyRequests(`Too many tries — wait ${waitText(seconds)} and try again`);
      }
    };
  });
}

/** The limits every call of a kind shares, so each route names its kind in one word. */
export function guessLimits(app: FastifyInstance, limits: RateLimits | null) {
  return {
    codeRequests: rateLimited(app, limits, [
      ['codeRequestsPerTarget', byTarget],
      ['codeRequestsPerClient', byClient],
    ]),
    codeChecks: rateLimited(app, limits, [['codeChecksPerClient', byClient]]),
    pinChecks: rateLimited(app, limits, [['pinChecksPerUser', byUser]]),
    secondFactorChecks: rateLimited(app, limits, [['secondFactorChecksPerUser', byUser]]),
    joinGuesses: rateLimited(app, limits, [['joinGuessesPerUser', byUser]]),
    lookups: rateLimited(app, limits, [['lookupsPerUser', byUser]]),
  };
}
