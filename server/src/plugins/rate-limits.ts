import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { tooManyRequests } from '../http-error';
import { type RateLimitName, rateLimitNames, type RateLimits } from '../settings';

/** What a limit counts by: the client's address, a number or e-mail, the signed-in user. */
export type LimitKey = (request: FastifyRequest) => string | null | undefined;

// Behind a trusted proxy (VORNA_TRUST_PROXY) Fastify takes the address from X-Forwarded-For.
export const byClient: LimitKey = (request) => request.ip;
export const byUser: LimitKey = (request) => request.auth?.userId;

/** Where a code goes, named in the body as a phone number or an e-mail address. */
export const byTarget: LimitKey = (request) => {
  const { phone, email } = (request.body ?? {}) as { phone?: unknown; email?: unknown };
  if (typeof phone === 'string' && phone) return `phone:${phone}`;
  if (typeof email === 'string' && email) return `email:${email.trim().toLowerCase()}`;
  return null;
};

const keys: Record<RateLimitName, LimitKey> = {
  codeRequestsPerTarget: byTarget,
  codeRequestsPerClient: byClient,
  codeChecksPerClient: byClient,
  pinChecksPerUser: byUser,
  secondFactorChecksPerUser: byUser,
  joinGuessesPerUser: byUser,
  lookupsPerUser: byUser,
  chatMessagesPerUser: byUser,
  uploadsPerUser: byUser,
  receiptLookupsPerClient: byClient,
  previewsPerClient: byClient,
};

type Hooks = preHandlerAsyncHookHandler[];

/** The limits each kind of call counts against; empty when the limits are off. */
export interface GuessLimits {
  codeRequests: Hooks;
  codeChecks: Hooks;
  pinChecks: Hooks;
  secondFactorChecks: Hooks;
  joinGuesses: Hooks;
  lookups: Hooks;
  chatMessages: Hooks;
  uploads: Hooks;
  receiptLookups: Hooks;
  previews: Hooks;
}

declare module 'fastify' {
  interface FastifyInstance {
    guessLimits: GuessLimits;
  }
}

function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/**
 * A preHandler hook (after the body is read, so a number in it can be the key) that answers 429
 * with Retry-After once the limit is used up.
 */
function limitHook(app: FastifyInstance, limits: RateLimits, name: RateLimitName) {
  const { max, windowSeconds } = limits[name];
  const key = keys[name];
  const check = app.createRateLimit({
    max,
    timeWindow: windowSeconds * 1000,
    keyGenerator: (request) => key(request) ?? '',
  });
  const hook: preHandlerAsyncHookHandler = async (request, reply) => {
    if (!key(request)) return;
    const limit = await check(request);
    if (!limit.isAllowed && limit.isExceeded) {
      const seconds = Math.max(1, limit.ttlInSeconds);
      reply.header('retry-after', String(seconds));
      throw tooManyRequests(`Too many tries — wait ${waitText(seconds)} and try again`);
    }
  };
  return hook;
}

/**
 * Builds each limit once for the whole server, so a limit is one budget for every route that
 * names it (a code guessed at one route is counted at all of them), and hands the routes their
 * kinds through `guessLimits(app)`.
 */
export async function installRateLimits(
  app: FastifyInstance,
  limits: RateLimits | null,
): Promise<void> {
  await app.register(rateLimit, { global: false });
  const hooks = Object.fromEntries(
    rateLimitNames.map((name) => [name, limits ? [limitHook(app, limits, name)] : []]),
  ) as Record<RateLimitName, Hooks>;
  app.decorate('guessLimits', {
    codeRequests: [...hooks.codeRequestsPerTarget, ...hooks.codeRequestsPerClient],
    codeChecks: hooks.codeChecksPerClient,
    pinChecks: hooks.pinChecksPerUser,
    secondFactorChecks: hooks.secondFactorChecksPerUser,
    joinGuesses: hooks.joinGuessesPerUser,
    lookups: hooks.lookupsPerUser,
    chatMessages: hooks.chatMessagesPerUser,
    uploads: hooks.uploadsPerUser,
    receiptLookups: hooks.receiptLookupsPerClient,
    previews: hooks.previewsPerClient,
  } satisfies GuessLimits);
}

/** The limits every call of a kind shares, so each route names its kind in one word. */
export function guessLimits(app: FastifyInstance): GuessLimits {
  return app.guessLimits;
}
