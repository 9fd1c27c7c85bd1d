/*
 * Builds the TypeBox schemas for account, session and sign-in replies, and derives the TypeScript
 * types from them, so a field changed in a schema changes its type too. Bank accounts nest in the
 * user and the user nests in the session, so a change to either also reaches the sign-in reply.
 */
import { type Static, Type } from 'typebox';

import { Instant, nullable } from './common';

export const BankAccountShape = Type.Object({
  id: Type.String(),
  bankName: Type.String(),
  bankCode: Type.String(),
  accountNumber: Type.String(),
  accountName: Type.String(),
  isDefault: Type.Boolean(),
});
export type BankAccountJson = Static<typeof BankAccountShape>;

export const AccountLevelShape = Type.Enum(['basic', 'verified', 'business']);

export const UserShape = Type.Object({
  id: Type.String(),
  phone: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  email: nullable(Type.String()),
  emailVerified: Type.Boolean(),
  avatarUrl: Type.Null(),
  accountLevel: AccountLevelShape,
  hasPayoutSetup: Type.Boolean(),
  hasPin: Type.Boolean(),
  isPro: Type.Boolean(),
  mfaEnabled: Type.Boolean(),
  notifyPush: Type.Boolean(),
  notifySms: Type.Boolean(),
  notifyEmail: Type.Boolean(),
  bankAccounts: Type.Array(BankAccountShape),
  createdAt: Instant,
});
export type UserJson = Static<typeof UserShape>;

export const SessionShape = Type.Object({
  accessToken: Type.String(),
  refreshToken: Type.String(),
  user: UserShape,
});

/**
 * Carries no access or refresh token, so a password or code step alone yields no session. The
 * literal `true` tells this half of the sign-in union from a session.
 */
export const MfaChallengeShape = Type.Object({
  mfaRequired: Type.Literal(true),
  mfaToken: Type.String(),
});

/** What a sign-in step answers: a session, or the second factor to ask for first. */
export const SignInShape = Type.Union([SessionShape, MfaChallengeShape]);

export const TokensShape = Type.Object({ accessToken: Type.String(), refreshToken: Type.String() });
