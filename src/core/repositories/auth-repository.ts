/*
 * Carries the account's requests to the service and turns the replies into profiles, codes and
 * small result objects, with wrong-typed or absent fields mapped to a default. A sign-in may take
 * two steps: checking a code or a recovery can hand back a short-lived step token instead of a
 * user, and the caller passes that token to the matching second call. Whichever step completes the
 * sign-in stores the tokens first and then loads the profile. Token storage is the state shared
 * here: sign-ins write it, adding a payout account marks onboarding complete in it, and signing
 * out clears it.
 */
import type { ApiClient } from '@/core/api/api-client';
import { apiGuard } from '@/core/api/api-guard';
import type { TokenStorage } from '@/core/api/token-storage';
import type { AccountLevel } from '@/core/models/account-level';
import type {
  MfaSetup,
  OtpVerifyResult,
  QuestionAnswer,
  RecoveryVerifyResult,
} from '@/core/models/auth-results';
import { BankOption } from '@/core/models/bank-option';
import { asJsonMap, asText, type JsonMap } from '@/core/models/json-value';
import { UserProfile } from '@/core/models/user-profile';

/**
 * Which fields count depends on `level`: `business` uses `nin`, `governmentId` and
 * `proofOfAddress`, `basic` uses none, and any other level uses `bvn` and `email`. The two names
 * go along with both kinds of check.
 */
export interface AccountLevelDetails {
  level: AccountLevel;
  bvn?: string | null;
  email?: string | null;
  firstName?: string | null;
  governmentId?: string | null;
  lastName?: string | null;
  nin?: string | null;
  proofOfAddress?: string | null;
}

/**
 * Filled key by key, so an optional value that was not supplied is absent from the request instead
 * of being sent as null.
 */
type Body = Record<string, unknown>;

/** Signing out waits this long at most for the service to end the session. */
const SIGN_OUT_TIMEOUT_MS = 8_000;

/**
 * Rejects the empty string as well as null and undefined, so a form field left blank is dropped. A
 * string of spaces still passes.
 */
function isFilled(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/**
 * Looser than `isFilled`: an empty string passes and is sent as it is. `verifyOtp` with phone ''
 * therefore sends the key, while `requestOtp` with the same value leaves it out.
 */
function isGiven(value: string | null | undefined): value is string {
  return value !== null && value !== undefined;
}

/**
 * Copies just the two fields, so any extra property on the caller's objects stays out of the
 * request. Order is kept.
 */
function pairs(answers: readonly QuestionAnswer[]) {
  return answers.map(({ question, answer }) => ({ question, answer }));
}

/** Every call of the service about the account itself; the only writer of sign-in tokens. */
export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly tokens: TokenStorage,
  ) {}

  /** The sandbox's code when the service returns one, else null. */
  requestOtp({ phone, email }: { phone?: string | null; email?: string | null }) {
    return apiGuard(async () => {
      const body: Body = {};
      if (isFilled(phone)) body.phone = phone;
      if (isFilled(email)) body.email = email;
      const reply = await this.api.post('/auth/otp/request', { data: body });
      return asText(reply.devCode);
    });
  }

  /**
   * Ends in one of two ways: a signed-in user with a null `mfaToken`, or a null user with the
   * token that `verifyMfa` needs. Callers must check which one they got.
   */
  verifyOtp({
    code,
    phone,
    email,
  }: {
    code: string;
    phone?: string | null;
    email?: string | null;
  }): Promise<OtpVerifyResult> {
    return apiGuard(async () => {
      const body: Body = { code };
      if (isGiven(phone)) body.phone = phone;
      if (isGiven(email)) body.email = email;
      // With unwrapping off, `mfaRequired` and the tokens are read from the top level of the
      // reply.
      const reply = await this.api.post('/auth/otp/verify', { data: body, unwrap: false });
      // Nothing is stored on this path, so the device is not signed in until `verifyMfa` succeeds.
      // Only a literal true counts; a missing flag leads on to the session below.
      if (reply.mfaRequired === true) {
        return { user: null, mfaToken: asText(reply.mfaToken) ?? '' };
      }
      return { user: await this._persistSession(reply), mfaToken: null };
    });
  }

  /**
   * Second step after `verifyOtp` answered with an `mfaToken`; this is where the tokens of such a
   * sign-in get stored.
   */
  verifyMfa({ code, mfaToken }: { code: string; mfaToken: string }): Promise<UserProfile> {
    return apiGuard(async () => {
      const reply = await this.api.post('/auth/mfa/verify', {
        data: { mfaToken, code },
        unwrap: false,
      });
      return this._persistSession(reply);
    });
  }

  /**
   * Gives an empty string when the reply has no code, where `requestOtp` gives null.
   */
  requestEmailCode(email: string): Promise<string> {
    return apiGuard(async () => {
      const reply = await this.api.post('/auth/email/request', { data: { email }, unwrap: false });
      return asText(reply.devCode) ?? '';
    });
  }

  verifyEmailCode({ code, email }: { code: string; email: string }): Promise<void> {
    return apiGuard(async () => {
      await this.api.post('/auth/email/verify', { data: { email, code } });
    });
  }

  fetchProfile(): Promise<UserProfile> {
    return apiGuard(async () => UserProfile.fromJson(await this.api.get('/auth/me')));
  }

  /** The titles of the user's vorns that stop a deletion: money held in them, or a dispute open. */
  deletionBlockers(): Promise<string[]> {
    return apiGuard(async () => {
      const blockedBy = (await this.api.get('/auth/me/deletion')).blockedBy;
      // A reply without a list counts as no blockers.
      const entries = Array.isArray(blockedBy) ? blockedBy.map(asJsonMap) : [];
      // An entry that is not an object, or has no title, still yields a line, so the number of
      // blockers is kept: `[{ title: 'A' }, 7]` gives 'A' and 'Untitled vorn'.
      return entries.map((entry) => asText(entry?.title) ?? 'Untitled vorn');
    });
  }

  deleteAccount(pin?: string | null): Promise<void> {
    return apiGuard(async () => {
      await this.api.delete('/auth/me', isFilled(pin) ? { pin } : {});
    });
  }

  setupPayout({
    accountNumber,
    bankCode,
    bankName,
    pin,
  }: {
    accountNumber: string;
    bankCode: string;
    bankName: string;
    pin?: string | null;
  }): Promise<UserProfile> {
    return apiGuard(async () => {
      const body: Body = { bankName, bankCode, accountNumber, isDefault: true };
      if (isFilled(pin)) body.pin = pin;
      await this.api.post('/bank-accounts', { data: body });
      // Set only once the service has accepted the account. If the profile request after it fails,
      // the caller sees an error although the account and this mark are already in place.
      await this.tokens.setOnboardingComplete();
      return this.fetchProfile();
    });
  }

  /** The name on the account, or empty when the service gives none. */
  resolveAccount({ accountNumber, bankCode }: { accountNumber: string; bankCode: string }) {
    return apiGuard(async () => {
      const reply = await this.api.post('/bank-accounts/resolve', {
        data: { bankCode, accountNumber },
      });
      return asText(reply.accountName) ?? '';
    });
  }

  /** Never fails: without a usable list the picker simply offers no banks. */
  async fetchBanks(): Promise<BankOption[]> {
    // Uses its own try instead of `apiGuard`, because a failed request or an unreadable entry must
    // end as an empty list and not as an error.
    try {
      const entries = (await this.api.getList('/bank-accounts/banks')).map(asJsonMap);
      // One entry that is not an object discards the whole list, whereas a bank lacking a name or
      // code is merely filtered out below.
      if (entries.some((entry) => entry === null)) return [];
      return (entries as JsonMap[])
        .map((entry) => BankOption.fromJson(entry))
        .filter((bank) => bank.name !== '' && bank.code !== '');
    } catch {
      return [];
    }
  }

  /**
   * For `basic` nothing is submitted and the profile is just read again. Otherwise one identity
   * check is posted, and the returned profile shows what the service made of it.
   */
  setAccountLevel(details: AccountLevelDetails): Promise<UserProfile> {
    return apiGuard(async () => {
      const { level, firstName, lastName } = details;
      if (level !== 'basic') {
        const body: Body = {};
        let path: string;
        if (level === 'business') {
          path = '/kyc/nin';
          // The identity number is sent even when missing, as an empty string; the optional fields
          // after it are left out instead.
          body.nin = details.nin ?? '';
          if (isGiven(details.governmentId)) body.governmentId = details.governmentId;
          if (isGiven(details.proofOfAddress)) body.proofOfAddress = details.proofOfAddress;
        } else {
          path = '/kyc/bvn';
          body.bvn = details.bvn ?? '';
          if (isFilled(details.email)) body.email = details.email;
        }
        if (isFilled(firstName)) body.firstName = firstName;
        if (isFilled(lastName)) body.lastName = lastName;
        await this.api.post(path, { data: body });
      }
      return this.fetchProfile();
    });
  }

  requestPhoneChange(phone: string): Promise<void> {
    return apiGuard(async () => {
      await this.api.post('/auth/phone/change/request', { data: { phone }, unwrap: false });
    });
  }

  /**
   * Follows `requestPhoneChange` and sends the number again with the code. It does not reload the
   * profile, so a caller that shows the number must fetch it.
   */
  confirmPhoneChange({
    code,
    phone,
    pin,
  }: {
    code: string;
    phone: string;
    pin?: string | null;
  }): Promise<void> {
    return apiGuard(async () => {
      const body: Body = { phone, code };
      if (isFilled(pin)) body.pin = pin;
      await this.api.post('/auth/phone/change/verify', { data: body, unwrap: false });
    });
  }

  requestRecovery(email: string): Promise<void> {
    return apiGuard(async () => {
      await this.api.post('/auth/recovery/request', { data: { email }, unwrap: false });
    });
  }

  /**
   * Either signs the user in, returning a null token and no questions, or returns the questions to
   * answer through `verifyRecoveryAnswers`.
   */
  verifyRecovery({ code, email }: { code: string; email: string }): Promise<RecoveryVerifyResult> {
    return apiGuard(async () => {
      const reply = await this.api.post('/auth/recovery/verify', {
        data: { email, code },
        unwrap: false,
      });
      if (reply.securityRequired === true) {
        const entries = Array.isArray(reply.questions) ? (reply.questions as unknown[]) : [];
        // Malformed entries become empty objects and so show as blank questions, which keeps the
        // positions of the others.
        const asked = entries.map((entry) => asJsonMap(entry) ?? {});
        const questionOf = (entry: JsonMap) => asText(entry.question) ?? '';
        // The first marked entry is taken out by identity. From A, B (marked) and C the caller
        // gets questions A and C, with B as the second factor.
        const secondFactor = asked.find((entry) => entry.secondFactor === true);
        return {
          recoveryToken: asText(reply.recoveryToken),
          questions: asked.filter((entry) => entry !== secondFactor).map(questionOf),
          secondFactorQuestion: secondFactor ? questionOf(secondFactor) : null,
        };
      }
      // The profile is loaded but not returned; what matters here is that the tokens are stored.
      await this._persistSession(reply);
      return { recoveryToken: null, questions: [], secondFactorQuestion: null };
    });
  }

  /**
   * `recoveryToken` is the one `verifyRecovery` returned along with the questions.
   */
  verifyRecoveryAnswers({
    answers,
    recoveryToken,
  }: {
    answers: readonly QuestionAnswer[];
    recoveryToken: string;
  }): Promise<UserProfile> {
    return apiGuard(async () => {
      const reply = await this.api.post('/auth/recovery/answers', {
        data: { recoveryToken, answers: pairs(answers) },
        unwrap: false,
      });
      return this._persistSession(reply);
    });
  }

  securityQuestionsConfigured(): Promise<boolean> {
    return apiGuard(
      async () => (await this.api.get('/auth/security-questions')).configured === true,
    );
  }

  setSecurityQuestions(questions: readonly QuestionAnswer[]): Promise<void> {
    return apiGuard(async () => {
      await this.api.post('/auth/security-questions', { data: { questions: pairs(questions) } });
    });
  }

  mfaStatus(): Promise<boolean> {
    return apiGuard(async () => (await this.api.get('/auth/mfa/status')).enabled === true);
  }

  mfaSetup(): Promise<MfaSetup> {
    return apiGuard(async () => {
      const reply = await this.api.post('/auth/mfa/setup');
      return { secret: asText(reply.secret) ?? '', otpauthUrl: asText(reply.otpauthUrl) ?? '' };
    });
  }

  /** The one-time backup codes shown once after enabling. */
  mfaEnable(code: string): Promise<string[]> {
    return apiGuard(async () => {
      const reply = await this.api.post('/auth/mfa/enable', { data: { code } });
      const codes = Array.isArray(reply.backupCodes) ? (reply.backupCodes as unknown[]) : [];
      // An entry that is not text becomes an empty string, so the list keeps its length.
      return codes.map((entry) => asText(entry) ?? '');
    });
  }

  mfaDisable(code: string): Promise<void> {
    return apiGuard(async () => {
      await this.api.post('/auth/mfa/disable', { data: { code } });
    });
  }

  /**
   * The three switches travel together, so changing one means passing the current values of the
   * other two.
   */
  updateNotificationPreferences({
    email,
    push,
    sms,
  }: {
    email: boolean;
    push: boolean;
    sms: boolean;
  }): Promise<void> {
    return apiGuard(async () => {
      await this.api.patch('/auth/notification-preferences', { data: { push, sms, email } });
    });
  }

  /**
   * Forgets everything on this device. Given the session's refresh token, it first asks the
   * service to end that session, so a copy of the token stops working too; whatever the service
   * answers, or if it cannot be reached in time, the device is signed out all the same.
   */
  async logout(refreshToken?: string | null): Promise<void> {
    // Without a token there is no session to name to the service, so only the device is cleared.
    if (isFilled(refreshToken)) {
      try {
        await this.api.post('/auth/logout', {
          data: { refreshToken },
          unwrap: false,
          receiveTimeout: SIGN_OUT_TIMEOUT_MS,
        });
      } catch {
        // Nothing the user could do about it: the session then ends when its token expires.
      }
    }
    // Stands outside the try so that it runs whether the request succeeded, failed or was skipped.
    await this.tokens.clearAll();
  }

  /**
   * Shared last step of the sign-ins by code, second factor and recovery. The tokens are saved
   * before the profile is requested, since `/auth/me` answers for the account now signed in.
   */
  private async _persistSession(reply: JsonMap): Promise<UserProfile> {
    // The access token may come under either name; `accessToken` wins when both are present.
    const accessToken = asText(reply.accessToken) ?? asText(reply.token);
    if (accessToken) await this.tokens.saveTokens(accessToken, asText(reply.refreshToken));
    try {
      return await this.fetchProfile();
    } catch {
      // A failed profile request does not undo the sign-in: the profile is built from the reply's
      // `user` object or, without a usable one, from the reply itself.
      return UserProfile.fromJson(('user' in reply && asJsonMap(reply.user)) || reply);
    }
  }
}
