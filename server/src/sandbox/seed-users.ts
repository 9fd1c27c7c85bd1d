import type { AppContext } from '../context';
import type { AccountLevel } from '../db/users';
import { badRequest, conflict } from '../http-error';
import { findBank, sandboxAccountName } from '../services/banks';
import { newId } from '../services/random';
import { hashAnswers } from '../services/security-answers';
import { accountNumber, bankCode, code, email, name, phone, pin } from '../routes/schemas';

export interface SeedUser {
  /** The name other seed sections use for this user ("buyer", "seller"); defaults to the phone. */
  ref?: string;
  phone: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  /** Defaults to true when an e-mail is given. */
  emailVerified?: boolean;
  accountLevel?: AccountLevel;
  pin?: string;
  isPro?: boolean;
  notifyPush?: boolean;
  notifySms?: boolean;
  notifyEmail?: boolean;
  payoutAccount?: { bankCode: string; accountNumber: string };
  mfa?: boolean;
  securityQuestions?: { question: string; answer: string }[];
}

export interface SeededUser {
  ref: string;
  id: string;
  phone: string;
  accessToken: string;
  refreshToken: string;
  mfaSecret?: string;
  backupCodes?: string[];
}

export const seedUserSchema = {
  type: 'object',
  properties: {
    ref: { type: 'string', minLength: 1, maxLength: 64 },
    phone,
    firstName: name,
    lastName: name,
    email,
    emailVerified: { type: 'boolean' },
    accountLevel: { type: 'string', enum: ['basic', 'verified', 'business'] },
    pin,
    isPro: { type: 'boolean' },
    notifyPush: { type: 'boolean' },
    notifySms: { type: 'boolean' },
    notifyEmail: { type: 'boolean' },
    payoutAccount: {
      type: 'object',
      properties: { bankCode, accountNumber },
      required: ['bankCode', 'accountNumber'],
      additionalProperties: false,
    },
    mfa: { type: 'boolean' },
    securityQuestions: {
      type: 'array',
      maxItems: 5,
      items: {
        type: 'object',
        properties: { question: code, answer: code },
        required: ['question', 'answer'],
        additionalProperties: false,
      },
    },
  },
  required: ['phone'],
  additionalProperties: false,
} as const;

/** Creates the users and signs each in; the refs map lets later seed sections point at them. */
export async function seedUsers(ctx: AppContext, entries: SeedUser[]): Promise<SeededUser[]> {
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
  const seeded: SeededUser[] = [];
  for (const entry of entries) {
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
    if (entry.pin) await ctx.pins.set(user.id, entry.pin);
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
    if (entry.securityQuestions?.length) {
      stores.securityAnswers.replaceAll(user.id, await hashAnswers(entry.securityQuestions));
    }
    const mfa = entry.mfa ? ctx.secondFactor.enrolWithoutConfirmation(user.id) : null;
    const tokens = await ctx.tokens.startSession(user.id);
    seeded.push({
      ref: entry.ref ?? entry.phone,
      id: user.id,
      phone: entry.phone,
      ...tokens,
      ...(mfa ? { mfaSecret: mfa.secret, backupCodes: mfa.backupCodes } : {}),
    });
  }
  return seeded;
}
