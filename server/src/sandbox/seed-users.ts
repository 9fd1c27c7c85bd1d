import { type Static, Type } from 'typebox';

import type { AppContext } from '../context';
import { badRequest, conflict } from '../http-error';
import {
  accountNumber,
  bankCode,
  body,
  code,
  email,
  name,
  oneOf,
  phone,
  pin,
} from '../routes/schemas';
import { hashAnswers } from '../services/access/security-answers';
import { findBank, sandboxAccountName } from '../services/money/banks';
import { newId } from '../services/secrets/random';
import { hashSecret } from '../services/secrets/secret-hash';

export interface SeededUser {
  ref: string;
  id: string;
  phone: string;
  accessToken: string;
  refreshToken: string;
  mfaSecret?: string;
  backupCodes?: string[];
}

export const seedUserSchema = body({
  /** The name other seed sections use for this user ("buyer", "seller"); defaults to the phone. */
  ref: Type.Optional(Type.String({ minLength: 1, maxLength: 64 })),
  phone,
  firstName: Type.Optional(name),
  lastName: Type.Optional(name),
  email: Type.Optional(email),
  /** Defaults to true when an e-mail is given. */
  emailVerified: Type.Optional(Type.Boolean()),
  accountLevel: Type.Optional(oneOf(['basic', 'verified', 'business'] as const)),
  pin: Type.Optional(pin),
  isPro: Type.Optional(Type.Boolean()),
  notifyPush: Type.Optional(Type.Boolean()),
  notifySms: Type.Optional(Type.Boolean()),
  notifyEmail: Type.Optional(Type.Boolean()),
  payoutAccount: Type.Optional(body({ bankCode, accountNumber })),
  mfa: Type.Optional(Type.Boolean()),
  securityQuestions: Type.Optional(
    Type.Array(body({ question: code, answer: code }), { maxItems: 5 }),
  ),
});
export type SeedUser = Static<typeof seedUserSchema>;

/** Creates the users and signs each in; the refs map lets later seed sections point at them. */
/** A seeded user written, and the session to start for it once the whole seed is in. */
export interface WrittenUser extends Omit<SeededUser, 'accessToken' | 'refreshToken'> {
  signIn(): Promise<SeededUser>;
}

/**
 * Checks the users and works out their slow hashes, then answers the writer: a synchronous
 * function, so the route can write users, vorns and inbox in one transaction.
 */
export async function prepareSeedUsers(
  ctx: AppContext,
  entries: SeedUser[],
): Promise<() => WrittenUser[]> {
  const { stores, clock } = ctx;
  // Refuse the whole seed before writing anything.
  const phones = new Set<string>();
  for (const entry of entries) {
    if (phones.has(entry.phone) || stores.users.findByPhone(entry.phone)) {
      throw conflict(`A user with the phone ${entry.phone} already exists`);
    }
    phones.add(entry.phone);
    if (entry.payoutAccount && !findBank(entry.payoutAccount.bankCode)) {
      throw badRequest(`${entry.payoutAccount.bankCode} is not a listed bank code`);
    }
  }
  const hashed = await Promise.all(
    entries.map(async (entry) => ({
      pinHash: entry.pin ? await hashSecret(entry.pin) : null,
      answers: entry.securityQuestions?.length ? await hashAnswers(entry.securityQuestions) : [],
    })),
  );
  return () =>
    entries.map((entry, index) => {
      // Again at the write: another seed may have taken the number while the hashes were made.
      if (stores.users.findByPhone(entry.phone)) {
        throw conflict(`A user with the phone ${entry.phone} already exists`);
      }
      const bank = entry.payoutAccount ? findBank(entry.payoutAccount.bankCode) : null;
      const address = entry.email?.trim().toLowerCase() ?? null;
      const user = stores.users.create({
        id: newId(),
        phone: entry.phone,
        createdAt: clock.now(),
        firstName: entry.firstName?.trim(),
        lastName: entry.lastName?.trim(),
        email: address,
        emailVerifiedAt: address && entry.emailVerified !== false ? clock.now() : null,
        accountLevel: entry.accountLevel,
        isPro: entry.isPro,
        notifyPush: entry.notifyPush,
        notifySms: entry.notifySms,
        notifyEmail: entry.notifyEmail,
      });
      const { pinHash, answers } = hashed[index] ?? { pinHash: null, answers: [] };
      if (pinHash) stores.users.update(user.id, { pinHash });
      if (entry.payoutAccount && bank) {
        stores.bankAccounts.save(user.id, {
          id: newId(),
          bankCode: bank.code,
          bankName: bank.name,
          accountNumber: entry.payoutAccount.accountNumber,
          accountName: sandboxAccountName(entry.payoutAccount.accountNumber),
          isDefault: true,
          createdAt: clock.now(),
        });
      }
      if (answers.length > 0) stores.securityAnswers.replaceAll(user.id, answers);
      const mfa = entry.mfa ? ctx.secondFactor.enrolWithoutConfirmation(user.id) : null;
      const written = {
        ref: entry.ref ?? entry.phone,
        id: user.id,
        phone: entry.phone,
        ...(mfa ? { mfaSecret: mfa.secret, backupCodes: mfa.backupCodes } : {}),
      };
      return {
        ...written,
        signIn: async () => ({ ...written, ...(await ctx.tokens.startSession(user.id)) }),
      };
    });
}
