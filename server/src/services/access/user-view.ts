/*
 * Turns a user record and its bank accounts into the JSON sent to the app. It reads no store, so
 * the caller must pass the accounts that belong to this user.
 */
import type { BankAccount } from '../../db/bank-accounts';
import type { User } from '../../db/users';
import type { BankAccountJson, UserJson } from '../../shapes/user';

export type { BankAccountJson, UserJson };

// No `fullName`: the app composes it from the name parts, falling back to the payout account name.
export function userJson(user: User, accounts: BankAccount[]): UserJson {
  // Fields are copied by name rather than spread, so a new column stays out of the reply until it
  // is added here. The PIN hash and the sealed secret leave only as booleans.
  return {
    id: user.id,
    phone: user.phone ?? '',
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    emailVerified: user.emailVerifiedAt !== null,
    avatarUrl: null,
    accountLevel: user.accountLevel,
    hasPayoutSetup: accounts.length > 0,
    hasPin: user.pinHash !== null,
    isPro: user.isPro,
    mfaEnabled: user.mfaSecret !== null,
    notifyPush: user.notifyPush,
    notifySms: user.notifySms,
    notifyEmail: user.notifyEmail,
    bankAccounts: accounts.map((account) => ({
      id: account.id,
      bankName: account.bankName,
      bankCode: account.bankCode,
      accountNumber: account.accountNumber,
      accountName: account.accountName,
      isDefault: account.isDefault,
    })),
    createdAt: new Date(user.createdAt).toISOString(),
  };
}
