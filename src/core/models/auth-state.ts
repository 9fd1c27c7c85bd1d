import type { UserProfile } from './user-profile';

export interface AuthStateFields {
  isLoading: boolean;
  isAuthenticated: boolean;
  onboardingComplete: boolean;
  user: UserProfile | null;
  phone: string | null;
  signInEmail: string | null;
  mfaToken: string | null;
  error: string | null;
  /** Why the service ended the session the device held, told once at the next sign-in. */
  signedOutReason: string | null;
}

export interface AuthStateChanges {
  isLoading?: boolean | null;
  isAuthenticated?: boolean | null;
  onboardingComplete?: boolean | null;
  user?: UserProfile | null;
  phone?: string | null;
  signInEmail?: string | null;
  mfaToken?: string | null;
  error?: string | null;
  signedOutReason?: string | null;
  clearError?: boolean;
  clearSignedOutReason?: boolean;
  clearMfaToken?: boolean;
  clearSignInEmail?: boolean;
}

/** The whole signed-in state that the router, the root and the screens watch. */
export class AuthState implements AuthStateFields {
  readonly isLoading: boolean;
  readonly isAuthenticated: boolean;
  readonly onboardingComplete: boolean;
  readonly user: UserProfile | null;
  readonly phone: string | null;
  readonly signInEmail: string | null;
  readonly mfaToken: string | null;
  readonly error: string | null;
  readonly signedOutReason: string | null;

  constructor(fields: Partial<AuthStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isAuthenticated = fields.isAuthenticated ?? false;
    this.onboardingComplete = fields.onboardingComplete ?? false;
    this.user = fields.user ?? null;
    this.phone = fields.phone ?? null;
    this.signInEmail = fields.signInEmail ?? null;
    this.mfaToken = fields.mfaToken ?? null;
    this.error = fields.error ?? null;
    this.signedOutReason = fields.signedOutReason ?? null;
  }

  /**
   * A null or omitted value keeps the old one, so `user` and `phone` can only be dropped by going
   * back to the default state; the clear flags are the only way to empty the others.
   */
  copyWith(changes: AuthStateChanges): AuthState {
    return new AuthState({
      isLoading: changes.isLoading ?? this.isLoading,
      isAuthenticated: changes.isAuthenticated ?? this.isAuthenticated,
      onboardingComplete: changes.onboardingComplete ?? this.onboardingComplete,
      user: changes.user ?? this.user,
      phone: changes.phone ?? this.phone,
      signInEmail: changes.clearSignInEmail ? null : (changes.signInEmail ?? this.signInEmail),
      mfaToken: changes.clearMfaToken ? null : (changes.mfaToken ?? this.mfaToken),
      error: changes.clearError ? null : (changes.error ?? this.error),
      signedOutReason: changes.clearSignedOutReason
        ? null
        : (changes.signedOutReason ?? this.signedOutReason),
    });
  }
}

/** The state before bootstrap and after sign-out. */
export const defaultAuthState: AuthState = Object.freeze(new AuthState());
