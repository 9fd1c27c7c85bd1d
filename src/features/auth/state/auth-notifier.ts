import { ApiException } from '@/core/api/api-exception';
import type { TokenStorage } from '@/core/api/token-storage';
import { type AuthState, type AuthStateChanges, defaultAuthState } from '@/core/models/auth-state';
import { UserProfile } from '@/core/models/user-profile';
import type { AccountLevelDetails, AuthRepository } from '@/core/repositories/auth-repository';
import type { ProfileRepository } from '@/core/repositories/profile-repository';

import type { AuthStateStore } from './auth-state-provider';
import { OtpOutcome } from './otp-outcome';
import { withTimeLimit } from './with-time-limit';

/** How long sign-out waits for the push token to be withdrawn, in milliseconds. */
const PUSH_WITHDRAWAL_LIMIT_MS = 5_000;

/** Time limits of the start-up, in milliseconds. */
const BOOTSTRAP_LIMITS = {
  tokenRead: 4_000,
  profileRead: 3_000,
  profileFetch: 6_000,
} as const;

/**
 * An ApiException carries a text meant for display; any other value is turned into a string as it
 * is.
 */
function errorText(error: unknown): string {
  return error instanceof ApiException ? error.message : String(error);
}

/**
 * Gives null for a missing, broken or wrongly shaped cache, so a damaged entry only costs the
 * early display. For example '[1,2]' is valid JSON but an array, and is turned down.
 */
function parseCachedProfile(json: string | null): UserProfile | null {
  if (!json) return null;
  try {
    const value: unknown = JSON.parse(json);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? UserProfile.fromJson(value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The only writer of the signed-in state. Every change is made on the state current at that
 * moment, so overlapping operations never undo each other's later steps.
 */
export class AuthNotifier {
  private _signingOut: Promise<void> | null = null;

  constructor(
    private readonly store: AuthStateStore,
    private readonly auth: AuthRepository,
    private readonly profiles: ProfileRepository,
    private readonly tokens: TokenStorage,
    private readonly hooks: {
      beforeSignOut?: () => Promise<void>;
      /** A stored session was found at start: what its first page needs may be asked for now. */
      onSessionFound?: () => void;
    } = {},
  ) {}

  get state(): AuthState {
    return this.store.getState();
  }

  /**
   * Copies from the store's current state, not from one read before an await, so changes made by
   * other operations in the meantime survive.
   */
  private _update(changes: AuthStateChanges): void {
    this.store.setState(this.store.getState().copyWith(changes));
  }

  private _saveProfile(user: UserProfile): Promise<void> {
    return this.tokens.saveUserProfileJson(JSON.stringify(user.toJson()));
  }

  /**
   * The common end of both sign-in ways. phone is the number to keep when the profile's own is
   * empty, and more adds changes that only one of the callers needs.
   */
  private async _finishSignIn(
    user: UserProfile,
    phone: string | null,
    more: AuthStateChanges = {},
  ) {
    // Saved before the state changes: if storage fails, the error goes to the caller's catch and
    // the user is not shown as signed in.
    await this._saveProfile(user);
    this._update({
      ...more,
      isLoading: false,
      isAuthenticated: true,
      user,
      phone: user.phone !== '' ? user.phone : phone,
      onboardingComplete: user.hasPayoutSetup,
    });
  }

  /**
   * Returns false so that a catch block can record the error and give its result in one statement.
   */
  private _fail(error: unknown): false {
    this._update({ isLoading: false, error: errorText(error) });
    return false;
  }

  /** Restores the sign-in at start-up: the cached profile first, then a fresh one. Never throws. */
  async bootstrap(): Promise<void> {
    try {
      this._update({ isLoading: true, clearError: true });
      const [accessToken, onboardingFlag] = await Promise.all([
        withTimeLimit(this.tokens.getAccessToken(), BOOTSTRAP_LIMITS.tokenRead, 'Token read'),
        withTimeLimit(this.tokens.isOnboardingComplete(), BOOTSTRAP_LIMITS.tokenRead, 'Flag read'),
      ]);
      if (!accessToken) {
        this._update({ isLoading: false, isAuthenticated: false });
        return;
      }
      this.hooks.onSessionFound?.();

      const cached = parseCachedProfile(
        await withTimeLimit(
          this.tokens.getUserProfileJson(),
          BOOTSTRAP_LIMITS.profileRead,
          'Profile read',
        ),
      );
      if (cached) {
        this._update({
          isLoading: false,
          isAuthenticated: true,
          onboardingComplete: onboardingFlag || cached.hasPayoutSetup,
          user: cached,
          phone: cached.phone,
        });
      }

      await this._restoreFreshProfile(onboardingFlag, cached);
    } catch {
      this._update({ isLoading: false, isAuthenticated: false });
    }
  }

  private async _restoreFreshProfile(onboardingFlag: boolean, cached: UserProfile | null) {
    try {
      const fresh = await withTimeLimit(
        this.profiles.fetchProfile(),
        BOOTSTRAP_LIMITS.profileFetch,
        'Profile fetch',
      );
      await this._saveProfile(fresh);
      this._update({
        isLoading: false,
        isAuthenticated: true,
        onboardingComplete: onboardingFlag || fresh.hasPayoutSetup,
        user: fresh,
        phone: fresh.phone !== '' ? fresh.phone : null,
      });
    } catch (error) {
      if (error instanceof ApiException && (error.statusCode === 401 || error.statusCode === 403)) {
        // The service no longer accepts the stored tokens (their refresh failed as well); its
        // words say why, which the sign-in page tells.
        await this.tokens.clearTokens();
        if (cached) await this.tokens.clearUserProfile();
        this._update({ isLoading: false, isAuthenticated: false, signedOutReason: error.message });
      } else if (cached) {
        this._update({ isLoading: false });
      } else {
        this._update({ isLoading: false, isAuthenticated: true });
      }
    }
  }

  async sendOtp(phone: string): Promise<boolean> {
    this._update({
      isLoading: true,
      phone,
      clearError: true,
      clearSignInEmail: true,
      clearSignedOutReason: true,
    });
    try {
      await this.auth.requestOtp({ phone });
      this._update({ isLoading: false });
      return true;
    } catch (error) {
      return this._fail(error);
    }
  }

  async sendEmailOtp(email: string): Promise<boolean> {
    // The phone may stay, since a set e-mail takes precedence in verifyOtp.
    this._update({ isLoading: true, signInEmail: email, clearError: true });
    try {
      await this.auth.requestOtp({ email });
      this._update({ isLoading: false });
      return true;
    } catch (error) {
      return this._fail(error);
    }
  }

  async verifyOtp(code: string): Promise<OtpOutcome> {
    const { signInEmail, phone } = this.state;
    // Leaves before any state change, so an earlier error remains and nothing is sent. An empty
    // phone counts as missing.
    if (signInEmail === null && !phone) return OtpOutcome.failed;
    this._update({ isLoading: true, clearError: true });
    try {
      // Exactly one of e-mail and phone is passed on; the other is null.
      const result = await this.auth.verifyOtp({
        email: signInEmail,
        code,
        phone: signInEmail === null ? phone : null,
      });
      if (result.user) {
        // The phone is read again here, as it may have changed while the request was running.
        await this._finishSignIn(result.user, this.state.phone);
        return OtpOutcome.authenticated;
      }
      // A result without a user means that a second factor is due. The token is kept for
      // verifyMfa, and the user is not yet signed in.
      this._update({ isLoading: false, mfaToken: result.mfaToken });
      return OtpOutcome.mfaRequired;
    } catch (error) {
      this._fail(error);
      return OtpOutcome.failed;
    }
  }

  async verifyMfa(code: string): Promise<boolean> {
    const { mfaToken } = this.state;
    if (mfaToken === null) return false;
    this._update({ isLoading: true, clearError: true });
    try {
      const user = await this.auth.verifyMfa({ code, mfaToken });
      // Clears the token only on success, so after a wrong code the user can try again with the
      // same challenge.
      await this._finishSignIn(user, this.state.phone, { clearMfaToken: true });
      return true;
    } catch (error) {
      return this._fail(error);
    }
  }

  /** The one operation that lets its failure reach the caller. */
  requestEmailCode(email: string): Promise<string> {
    return this.auth.requestEmailCode(email);
  }

  async verifyEmailCode({ code, email }: { code: string; email: string }): Promise<boolean> {
    try {
      await this.auth.verifyEmailCode({ code, email });
      // refreshUser swallows its own failures, so an accepted code still gives true when the new
      // profile cannot be loaded.
      await this.refreshUser();
      return true;
    } catch {
      return false;
    }
  }

  async refreshUser(): Promise<void> {
    try {
      const user = await this.auth.fetchProfile();
      await this._saveProfile(user);
      // Leaves the phone, the onboarding flag and the loading flag as they are.
      this._update({ user });
    } catch {
      // A stale profile is still a usable one; the next refresh may succeed.
    }
  }

  async setupPayout(details: {
    accountNumber: string;
    bankCode: string;
    bankName: string;
    pin?: string | null;
  }): Promise<boolean> {
    this._update({ isLoading: true, clearError: true });
    try {
      const user = await this.auth.setupPayout(details);
      await this._saveProfile(user);
      // Onboarding is set to complete outright, without looking at the returned user's
      // hasPayoutSetup.
      this._update({ isLoading: false, user, onboardingComplete: true });
      return true;
    } catch (error) {
      return this._fail(error);
    }
  }

  /** The name on the account, or null when the service gives none or fails. */
  async resolveAccount(details: { accountNumber: string; bankCode: string }) {
    try {
      return (await this.auth.resolveAccount(details)) || null;
    } catch {
      return null;
    }
  }

  async setAccountLevel(details: AccountLevelDetails): Promise<boolean> {
    // Taken before the request, so it can also serve as the fallback if the returned profile has
    // an empty phone.
    const phone = this.state.phone ?? this.state.user?.phone ?? null;
    // Only the basic level can do without a phone. The check comes before the loading flag is set,
    // so there is nothing to reset on this way out.
    if (details.level !== 'basic' && !phone) {
      this._update({ error: 'Phone number missing — go back and sign in again' });
      return false;
    }
    this._update({ isLoading: true, clearError: true });
    try {
      const user = await this.auth.setAccountLevel(details);
      await this._saveProfile(user);
      this._update({ isLoading: false, user, phone: user.phone !== '' ? user.phone : phone });
      return true;
    } catch (error) {
      return this._fail(error);
    }
  }

  async setNotificationPreferences(flags: {
    email: boolean;
    push: boolean;
    sms: boolean;
  }): Promise<boolean> {
    if (!this.state.user) return false;
    try {
      await this.auth.updateNotificationPreferences(flags);
      // Read again after the request: the user may have been replaced or signed out meanwhile.
      // With no user left nothing is saved, yet the result is true because the service took the
      // flags.
      const current = this.state.user;
      if (current) {
        const user = current.copyWith({
          notifyEmail: flags.email,
          notifyPush: flags.push,
          notifySms: flags.sms,
        });
        await this._saveProfile(user);
        this._update({ user });
      }
      return true;
    } catch (error) {
      this._update({ error: errorText(error) });
      return false;
    }
  }

  /**
   * Withdraws what the session registered, asks the service to end the session, then forgets
   * it here. Each step with the service is waited on only briefly, and none can stop the
   * sign-out. Calls made while one is under way share it.
   */
  logout(): Promise<void> {
    this._signingOut ??= this._signOut().finally(() => {
      this._signingOut = null;
    });
    return this._signingOut;
  }

  private async _signOut(): Promise<void> {
    // In this order: the push token is withdrawn with the session that registered it.
    try {
      const withdrawal = this.hooks.beforeSignOut?.();
      if (withdrawal) await withTimeLimit(withdrawal, PUSH_WITHDRAWAL_LIMIT_MS, 'Withdrawal');
    } catch {
      // Signing out must never fail, nor wait long, for what had to be withdrawn first.
    }
    try {
      // The repository tells the service (within its own short time-out) and then forgets.
      const refreshToken = await this.tokens.getRefreshToken().catch(() => null);
      await this.auth.logout(refreshToken);
    } catch {
      // A store that failed to forget must not keep anyone signed in on screen.
    } finally {
      this.store.setState(defaultAuthState);
    }
  }
}
