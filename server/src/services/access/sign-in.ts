/*
 * Decides what a user gets once an earlier step has identified them: a session at once, or a
 * challenge when a second factor is on. Nothing here checks a credential, so callers must have
 * done that before calling `begin` or `session`.
 */
import type { Static } from 'typebox';

import type { TokenService } from './token-service';
import { userJson, type UserJson } from './user-view';
import type { Stores } from '../../db/stores';
import type { User } from '../../db/users';
import type { MfaChallengeShape, SessionShape } from '../../shapes/user';
import type { Clock } from '../runtime/clock';
import type { KeyedHasher } from '../secrets/keyed-hash';
import { randomToken } from '../secrets/random';

export const mfaChallengeLifetimeMs = 5 * 60 * 1000;

export type SessionReply = Static<typeof SessionShape>;
export type MfaChallengeReply = Static<typeof MfaChallengeShape>;

export interface SignInService {
  view(user: User): UserJson;
  /** Tokens and the user: the reply of every step that signs someone in. */
  session(user: User): Promise<SessionReply>;
  /** A session, or a second-factor challenge when the user has turned that on. */
  begin(user: User): Promise<SessionReply | MfaChallengeReply>;
}

export function createSignInService(deps: {
  stores: Stores;
  tokens: TokenService;
  hasher: KeyedHasher;
  clock: Clock;
}): SignInService {
  const { stores, tokens, hasher, clock } = deps;
  const view = (user: User) => userJson(user, stores.bankAccounts.listOfUser(user.id));
  const session = async (user: User): Promise<SessionReply> => ({
    ...(await tokens.startSession(user.id)),
    user: view(user),
  });
  return {
    view,
    session,
    async begin(user) {
      // No session is started on the challenge path; tokens come only from a later call to
      // `session`.
      if (user.mfaSecret === null) return session(user);
      // The store gets only the hash and the client the plain token, so the step is found again by
      // hashing what the client sends back. It expires five minutes after `clock.now()`.
      const mfaToken = randomToken();
      stores.pendingSteps.create({
        tokenHash: hasher.hash(mfaToken),
        kind: 'mfa',
        userId: user.id,
        expiresAt: clock.now() + mfaChallengeLifetimeMs,
      });
      return { mfaRequired: true, mfaToken };
    },
  };
}
