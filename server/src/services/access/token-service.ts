import { createSigner, createVerifier } from 'fast-jwt';

import type { SessionEndReason, SessionsStore } from '../../db/sessions';
import { unauthorized } from '../../http-error';
import type { Clock } from '../runtime/clock';
import type { KeyedHasher } from '../secrets/keyed-hash';
import { newId, randomToken } from '../secrets/random';

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
}

export interface AccessClaims {
  userId: string;
  sessionId: string;
}

export interface TokenService {
  startSession(userId: string): Promise<SessionTokens>;
  /**
   * Rotates the refresh token. A token presented again within the grace period of its rotation
   * (two tabs refreshing together) gets the same successor; presented again later, it revokes its
   * whole session family.
   */
  refresh(refreshToken: string): Promise<SessionTokens>;
  /** The claims of a well-signed, unexpired token whose session is still live. */
  verifyAccess(accessToken: string): AccessClaims;
  /**
   * Ends the session the refresh token belongs to, whether the token is current, rotated or
   * expired: its whole family, so neither it nor a successor nor an access token of it works.
   */
  revoke(refreshToken: string): void;
  revokeAllOfUser(userId: string, reason?: SessionEndReason): void;
}

const issuer = 'vorna-sandbox';
const audience = 'vorna-app';
const sessionExpired = 'Your session has expired — sign in again';
const endedBy: Record<SessionEndReason, string> = {
  'phone-changed':
    'Your account moved to a new phone number on another device — sign in with the new number',
};

export function createTokenService(deps: {
  sessions: SessionsStore;
  hasher: KeyedHasher;
  clock: Clock;
  signingKey: Buffer;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  reuseGraceSeconds: number;
}): TokenService {
  const { sessions, hasher, clock } = deps;
  const endMessage = (familyId: string) => {
    const reason = sessions.endReason(familyId);
    return reason === null ? sessionExpired : endedBy[reason];
  };
  // Synchronous HMAC: an access check costs microseconds, not a WebCrypto round trip per call.
  // The times are the sandbox clock's, so they are written and checked here.
  const sign = createSigner({
    key: deps.signingKey,
    algorithm: 'HS256',
    iss: issuer,
    aud: audience,
    noTimestamp: true,
  });
  const verify = createVerifier({
    key: deps.signingKey,
    algorithms: ['HS256'],
    allowedIss: issuer,
    allowedAud: audience,
    ignoreExpiration: true,
    cache: 1000,
  });

  const accessToken = (userId: string, sessionId: string) => {
    const issuedAt = Math.floor(clock.now() / 1000);
    return sign({
      sid: sessionId,
      sub: userId,
      iat: issuedAt,
      exp: issuedAt + deps.accessTtlSeconds,
      jti: newId(),
    });
  };

  // Derived from the token it replaces, so a repeat within the grace period can be given it again.
  const successorOf = (presented: string) =>
    Buffer.from(hasher.hash(`successor\n${presented}`), 'hex').toString('base64url');

  const addRefreshToken = (familyId: string, token = randomToken()) => {
    const now = clock.now();
    sessions.addRefreshToken({
      tokenHash: hasher.hash(token),
      familyId,
      issuedAt: now,
      expiresAt: now + deps.refreshTtlSeconds * 1000,
    });
    return token;
  };

  return {
    async startSession(userId) {
      const familyId = newId();
      sessions.createFamily({ id: familyId, userId, createdAt: clock.now() });
      const refreshToken = addRefreshToken(familyId);
      return { accessToken: accessToken(userId, familyId), refreshToken };
    },

    async refresh(presented) {
      const tokenHash = hasher.hash(presented);
      const stored = sessions.findRefreshToken(tokenHash);
      const now = clock.now();
      if (!stored) throw unauthorized(sessionExpired);
      if (stored.familyRevokedAt !== null) throw unauthorized(endMessage(stored.familyId));
      const successor = successorOf(presented);
      if (stored.usedAt !== null || !sessions.markUsed(tokenHash, now)) {
        const usedAt = stored.usedAt ?? now;
        if (now - usedAt > deps.reuseGraceSeconds * 1000) {
          // Replay of a rotated token: whoever holds the newer one may be an attacker.
          sessions.revokeFamily(stored.familyId, now);
          throw unauthorized(sessionExpired);
        }
      } else if (now >= stored.expiresAt) {
        throw unauthorized(sessionExpired);
      }
      // Stored once: the first rotation writes it, a repeat within the grace period finds it.
      if (!sessions.findRefreshToken(hasher.hash(successor))) {
        addRefreshToken(stored.familyId, successor);
      }
      return {
        accessToken: accessToken(stored.userId, stored.familyId),
        refreshToken: successor,
      };
    },

    verifyAccess(token) {
      let claims: AccessClaims;
      try {
        const payload = verify(token) as { sub?: unknown; sid?: unknown; exp?: unknown };
        if (typeof payload.exp !== 'number' || clock.now() >= payload.exp * 1000) {
          throw new Error('Access token has expired');
        }
        if (typeof payload.sub !== 'string' || typeof payload.sid !== 'string') {
          throw new Error('Access token lacks its claims');
        }
        claims = { userId: payload.sub, sessionId: payload.sid };
      } catch {
        throw unauthorized(sessionExpired);
      }
      if (sessions.liveFamilyUser(claims.sessionId) !== claims.userId) {
        throw unauthorized(endMessage(claims.sessionId));
      }
      return claims;
    },

    revoke(presented) {
      const stored = sessions.findRefreshToken(hasher.hash(presented));
      if (stored) sessions.revokeFamily(stored.familyId, clock.now());
    },

    revokeAllOfUser(userId, reason) {
      sessions.revokeAllOfUser(userId, clock.now(), reason);
    },
  };
}
