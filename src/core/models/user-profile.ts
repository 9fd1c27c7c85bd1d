/*
 * Turns the service's user replies, which come in several shapes, into one immutable profile, and
 * turns that profile back into plain JSON. Reading tries alternative keys for the same fact and
 * falls back to defaults rather than throwing. The JSON written uses keys that the reader also
 * accepts, so a stored profile can be read back through the same path. Flag changes go through
 * that JSON form too and give a new profile.
 */
import type { AccountLevel } from './account-level';
import { asJsonMap, asText, isTrue, type JsonMap } from './json-value';

export interface UserProfileFields {
  id: string;
  phone: string;
  fullName: string;
  email: string | null;
  avatarUrl: string | null;
  accountLevel: AccountLevel;
  hasPayoutSetup: boolean;
  hasPin: boolean;
  isPro: boolean;
  emailVerified: boolean;
  notifyPush: boolean;
  notifySms: boolean;
  notifyEmail: boolean;
  bankName: string | null;
  accountNumber: string | null;
  accountName: string | null;
}

/**
 * A mapped alias, not the interface itself: TypeScript lets an alias pass where an index signature
 * such as JsonMap is expected, but not an interface.
 */
export type UserProfileJson = { [K in keyof UserProfileFields]: UserProfileFields[K] };

/**
 * Case is ignored, and an unknown level becomes 'basic', so a new level name from the service
 * grants nothing extra.
 */
function _parseLevel(text: string): AccountLevel {
  const lower = text.toLowerCase();
  return lower === 'verified' || lower === 'business' ? lower : 'basic';
}

/**
 * Runs of white space shrink to one space: "FIRST  LAST" gives "First Last". Only the letter after
 * white space is raised, so "SMITH-JONES" gives "Smith-jones".
 */
function _titleCase(text: string): string {
  return text
    .toLowerCase()
    .split(/\s+/)
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/**
 * False, 0 and an empty text all count as present; only null and undefined do not.
 */
function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * The first account whose isDefault is exactly true wins, else the first in the list. Null when
 * the list is absent or empty, or when the entry chosen is not an object.
 */
function defaultBankAccount(bankAccounts: unknown[] | null): JsonMap | null {
  if (!bankAccounts || bankAccounts.length === 0) return null;
  const preferred = bankAccounts.find((account) => isTrue(asJsonMap(account)?.isDefault));
  return asJsonMap(preferred ?? bankAccounts[0]);
}

/** The signed-in user as the service reports it; also cached as JSON in the secure store. */
/** The name shown for a user who has not given one yet. */
export const UNNAMED_USER = 'Vorna user';

/**
 * Includes UNNAMED_USER so that the fallback name set by fromJson is recognised as a placeholder.
 * Matching is case-sensitive.
 */
const _placeholderNames: ReadonlySet<string> = new Set([UNNAMED_USER, 'Vorna Member']);

/** Whether a display name is only a stand-in for a name the user has not given. */
export function isPlaceholderName(fullName: string): boolean {
  return fullName.trim() === '' || _placeholderNames.has(fullName.trim());
}

export class UserProfile implements UserProfileFields {
  readonly id: string;
  readonly phone: string;
  readonly fullName: string;
  readonly email: string | null;
  readonly avatarUrl: string | null;
  readonly accountLevel: AccountLevel;
  readonly hasPayoutSetup: boolean;
  readonly hasPin: boolean;
  readonly isPro: boolean;
  readonly emailVerified: boolean;
  readonly notifyPush: boolean;
  readonly notifySms: boolean;
  readonly notifyEmail: boolean;
  readonly bankName: string | null;
  readonly accountNumber: string | null;
  readonly accountName: string | null;

  constructor(fields: UserProfileFields) {
    this.id = fields.id;
    this.phone = fields.phone;
    this.fullName = fields.fullName;
    this.email = fields.email;
    this.avatarUrl = fields.avatarUrl;
    this.accountLevel = fields.accountLevel;
    this.hasPayoutSetup = fields.hasPayoutSetup;
    this.hasPin = fields.hasPin;
    this.isPro = fields.isPro;
    this.emailVerified = fields.emailVerified;
    this.notifyPush = fields.notifyPush;
    this.notifySms = fields.notifySms;
    this.notifyEmail = fields.notifyEmail;
    this.bankName = fields.bankName;
    this.accountNumber = fields.accountNumber;
    this.accountName = fields.accountName;
  }

  /** Reads every user-shaped reply of the service (sign-in, profile, payout, level) leniently. */
  static fromJson(json: JsonMap): UserProfile {
    // Empty parts are removed before joining, so a lone first or last name carries no stray space.
    const composed = [asText(json.firstName) ?? '', asText(json.lastName) ?? '']
      .filter((part) => part !== '')
      .join(' ');
    const kycProfile = asJsonMap(json.kycProfile);
    const bankAccounts = Array.isArray(json.bankAccounts) ? (json.bankAccounts as unknown[]) : null;
    const bank = defaultBankAccount(bankAccounts);

    // Used only when the reply has neither fullName nor name. The order is first and last name,
    // then the bank account's name in title case, then UNNAMED_USER.
    let fallbackName = composed;
    if (fallbackName === '') {
      const bankAccountName = asText(bank?.accountName) ?? '';
      fallbackName = bankAccountName !== '' ? _titleCase(bankAccountName) : UNNAMED_USER;
    }

    // An explicit accountLevel wins over the KYC status, which must be exactly 'VERIFIED' to
    // count.
    const levelText =
      asText(json.accountLevel) ??
      (asText(kycProfile?.status) === 'VERIFIED' ? 'verified' : 'basic');

    // Each field falls back separately to the top-level key. JSON from toJson has no bankAccounts
    // list, so its bank details are found only this way.
    const bankField = (key: 'bankName' | 'accountNumber' | 'accountName') =>
      asText(bank?.[key]) ?? asText(json[key]);

    // Defaults differ by flag: push and SMS stay on unless the reply says exactly false, while
    // email needs an exact true. A PIN or a verified email can also be inferred from the mere
    // presence of transactionPin or emailVerifiedAt.
    return new UserProfile({
      id: asText(json.id) ?? '',
      phone: asText(json.phone) ?? '',
      fullName: asText(json.fullName) ?? asText(json.name) ?? fallbackName,
      email: asText(json.email),
      avatarUrl: asText(json.avatarUrl),
      accountLevel: _parseLevel(levelText),
      hasPayoutSetup:
        isTrue(json.hasPayoutSetup) ||
        isTrue(json.payoutSetup) ||
        (bankAccounts !== null && bankAccounts.length > 0),
      hasPin: isTrue(json.hasPin) || isPresent(json.transactionPin),
      isPro: isTrue(json.pro) || isTrue(json.isPro),
      emailVerified: isTrue(json.emailVerified) || isPresent(json.emailVerifiedAt),
      notifyPush: json.notifyPush !== false,
      notifySms: json.notifySms !== false,
      notifyEmail: isTrue(json.notifyEmail),
      bankName: bankField('bankName'),
      accountNumber: bankField('accountNumber'),
      accountName: bankField('accountName'),
    });
  }

  /**
   * Keys must stay in step with those fromJson reads, or a field is lost when the stored profile
   * is loaded. The account number is written in full, not masked.
   */
  toJson(): UserProfileJson {
    return {
      id: this.id,
      phone: this.phone,
      fullName: this.fullName,
      email: this.email,
      avatarUrl: this.avatarUrl,
      accountLevel: this.accountLevel,
      hasPayoutSetup: this.hasPayoutSetup,
      hasPin: this.hasPin,
      isPro: this.isPro,
      emailVerified: this.emailVerified,
      notifyPush: this.notifyPush,
      notifySms: this.notifySms,
      notifyEmail: this.notifyEmail,
      bankName: this.bankName,
      accountNumber: this.accountNumber,
      accountName: this.accountName,
    };
  }

  /** Only the notification flags change locally; every other change comes from the service. */
  copyWith(flags: {
    notifyEmail?: boolean;
    notifyPush?: boolean;
    notifySms?: boolean;
  }): UserProfile {
    // The spread comes first so that the flags after it override the current values. With `??` an
    // explicit false is kept, and only an omitted flag keeps its old value.
    return new UserProfile({
      ...this.toJson(),
      notifyEmail: flags.notifyEmail ?? this.notifyEmail,
      notifyPush: flags.notifyPush ?? this.notifyPush,
      notifySms: flags.notifySms ?? this.notifySms,
    });
  }

  /**
   * For display: "0123456789" gives "••••6789". There are four dots whatever the number's length.
   */
  get maskedAccountNumber(): string | null {
    const number = this.accountNumber;
    if (number === null) return null;
    return number.length >= 4 ? `••••${number.slice(-4)}` : number;
  }
}
