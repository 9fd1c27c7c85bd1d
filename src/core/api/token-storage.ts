import type { SecureStore } from '@/core/platform/secure-store/types';

// The key strings are the stored format: changing one forgets what earlier versions wrote.
const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';
const USER_PROFILE = 'user_profile';
const ONBOARDING_COMPLETE = 'onboarding_complete';
const BIOMETRIC_ENABLED = 'biometric_enabled';

const ALL_KEYS = [
  ACCESS_TOKEN,
  REFRESH_TOKEN,
  USER_PROFILE,
  ONBOARDING_COMPLETE,
  BIOMETRIC_ENABLED,
];

/** What the app remembers about the signed-in user across restarts, all in the secure store. */
export class TokenStorage {
  constructor(private readonly store: SecureStore) {}

  /** A null refresh token keeps the stored one. */
  async saveTokens(access: string, refresh: string | null): Promise<void> {
    await this.store.setItem(ACCESS_TOKEN, access);
    if (refresh !== null) await this.store.setItem(REFRESH_TOKEN, refresh);
  }

  getAccessToken(): Promise<string | null> {
    return this.store.getItem(ACCESS_TOKEN);
  }

  getRefreshToken(): Promise<string | null> {
    return this.store.getItem(REFRESH_TOKEN);
  }

  async clearTokens(): Promise<void> {
    await this.store.deleteItem(ACCESS_TOKEN);
    await this.store.deleteItem(REFRESH_TOKEN);
  }

  /** Tries every key even when one fails, then reports the first failure. */
  async clearAll(): Promise<void> {
    const results = await Promise.allSettled(ALL_KEYS.map((key) => this.store.deleteItem(key)));
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  saveUserProfileJson(json: string): Promise<void> {
    return this.store.setItem(USER_PROFILE, json);
  }

  getUserProfileJson(): Promise<string | null> {
    return this.store.getItem(USER_PROFILE);
  }

  clearUserProfile(): Promise<void> {
    return this.store.deleteItem(USER_PROFILE);
  }

  setOnboardingComplete(): Promise<void> {
    return this.store.setItem(ONBOARDING_COMPLETE, 'true');
  }

  async isOnboardingComplete(): Promise<boolean> {
    return (await this.store.getItem(ONBOARDING_COMPLETE)) === 'true';
  }

  setBiometricEnabled(enabled: boolean): Promise<void> {
    return this.store.setItem(BIOMETRIC_ENABLED, enabled ? 'true' : 'false');
  }

  async isBiometricEnabled(): Promise<boolean> {
    return (await this.store.getItem(BIOMETRIC_ENABLED)) === 'true';
  }
}
