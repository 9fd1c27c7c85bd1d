/*
 * Turns a bearer token into claims on `request.auth` before the body is read, and lets handlers
 * load the user behind them with `signedInUser`. One hook insists on a token, the other accepts
 * its absence.
 */
import type { FastifyRequest, onRequestHookHandler } from 'fastify';

import type { AppContext } from '../context';
import type { User } from '../db/users';
import { unauthorized } from '../http-error';
import type { AccessClaims } from '../services/access/token-service';

declare module 'fastify' {
  interface FastifyRequest {
    auth: AccessClaims | null;
  }
}

const signInFirst = 'Sign in to continue';

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  // The scheme matches in any letter case: `bearer abc` gives `abc`, while `Bearer a b` gives
  // null.
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1] ?? null;
}

/** onRequest hook of the signed-in routes: runs before the body is read. */
export function authenticate(ctx: AppContext): onRequestHookHandler {
  return (request, _reply, done) => {
    const token = bearerToken(request);
    if (!token) throw unauthorized(signInFirst);
    request.auth = ctx.tokens.verifyAccess(token);
    done();
  };
}

/** Like `authenticate`, but a request without a bearer header passes as signed out. */
export function authenticateIfPresent(ctx: AppContext): onRequestHookHandler {
  return (request, _reply, done) => {
    const token = bearerToken(request);
    // A header of another scheme also counts as no token.
    if (token) request.auth = ctx.tokens.verifyAccess(token);
    done();
  };
}

export function signedInUser(ctx: AppContext, request: FastifyRequest): User {
  // `findById` skips deleted users, so claims naming a deleted account are refused.
  const user = request.auth ? ctx.stores.users.findById(request.auth.userId) : null;
  if (!user) throw unauthorized(signInFirst);
  return user;
}
