/*
 * Runs the token storage over an in-memory store and checks both what its getters answer and which
 * raw keys remain. Most cases start from `filled`, which writes all five values through the class
 * itself, and then remove or replace some of them. The flag cases seed the store directly, because
 * the setters could not write such values.
 */
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';

import { TokenStorage } from './token-storage';

async function filled() {
  const store = createFakeSecureStore();
  const tokens = new TokenStorage(store);
  await tokens.saveTokens('a-1', 'r-1');
  await tokens.saveUserProfileJson('{"id":"u1"}');
  await tokens.setOnboardingComplete();
  await tokens.setBiometricEnabled(true);
  return { store, tokens };
}

describe('TokenStorage', () => {
  test('writes the five keys under their stored names', async () => {
    const { store } = await filled();
    expect(Object.fromEntries(store.values)).toEqual({
      access_token: 'a-1',
      refresh_token: 'r-1',
      user_profile: '{"id":"u1"}',
      onboarding_complete: 'true',
      biometric_enabled: 'true',
    });
  });

  test('a new access token without a refresh token keeps the old refresh token', async () => {
    const { tokens } = await filled();
    // Null means "not supplied" here: the stored refresh token is left alone, not erased.
    await tokens.saveTokens('a-2', null);
    expect([await tokens.getAccessToken(), await tokens.getRefreshToken()]).toEqual(['a-2', 'r-1']);
  });

  test('clearTokens keeps the profile and the flags; clearAll forgets everything', async () => {
    const { store, tokens } = await filled();
    await tokens.clearTokens();
    expect([await tokens.getAccessToken(), await tokens.getRefreshToken()]).toEqual([null, null]);
    expect(await tokens.getUserProfileJson()).toBe('{"id":"u1"}');
    expect([await tokens.isOnboardingComplete(), await tokens.isBiometricEnabled()]).toEqual([
      true,
      true,
    ]);

    await tokens.clearAll();
    expect(store.values.size).toBe(0);
    // A missing flag reads as false, not as null, so a wiped device looks like one never set up.
    expect([await tokens.isOnboardingComplete(), await tokens.isBiometricEnabled()]).toEqual([
      false,
      false,
    ]);
  });

  test('clearAll still forgets the other keys when one cannot be removed, then fails', async () => {
    const { store, tokens } = await filled();
    // Taken before the method is replaced, so that the replacement can still delete the other keys
    // without calling itself.
    const deleteItem = store.deleteItem;
    store.deleteItem = async (key) => {
      if (key === 'refresh_token') throw new Error('Keystore unavailable');
      await deleteItem(key);
    };

    await expect(tokens.clearAll()).rejects.toThrow('Keystore unavailable');
    // The failing key is second of the five, so the three after it are gone only because one
    // rejection does not stop the rest.
    expect([...store.values.keys()]).toEqual(['refresh_token']);
  });

  // Only the exact lowercase text `true` counts, so any other stored value leaves the flag off.
  test.each(['TRUE', '1', 'yes', 'false', ''])(
    'a stored flag of %p reads as false',
    async (value) => {
      const tokens = new TokenStorage(
        createFakeSecureStore({ biometric_enabled: value, onboarding_complete: value }),
      );
      expect([await tokens.isBiometricEnabled(), await tokens.isOnboardingComplete()]).toEqual([
        false,
        false,
      ]);
    },
  );
});
