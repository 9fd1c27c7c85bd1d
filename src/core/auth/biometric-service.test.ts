/*
 * Checks that the biometric service turns every outcome of the platform prompt into a plain
 * boolean, a thrown error becoming false. The fake prompt stays open until a test settles it and
 * records the reasons it was shown with.
 */
import { createFakeLocalAuth } from '@/core/platform/local-auth/fake';
import type { LocalAuth } from '@/core/platform/local-auth/types';

import { BiometricService } from './biometric-service';

test.each([
  ['passed', true, true],
  ['refused', false, false],
  ['failed with an error', new Error('lockout'), false],
] as const)('a prompt that the owner %s answers %s', async (_, outcome, expected) => {
  const localAuth = createFakeLocalAuth();
  // Not awaited yet: the prompt is answered only by `settle` below, so awaiting here would never
  // finish.
  const answer = new BiometricService(localAuth).authenticate();

  localAuth.settle(outcome);

  await expect(answer).resolves.toBe(expected);
});

test('the prompt says "Unlock Vorna" unless the caller gives a reason', async () => {
  const localAuth = createFakeLocalAuth();
  const service = new BiometricService(localAuth);

  // The prompts are never settled. An async method runs up to its first await at once, so both
  // reasons are recorded before the check.
  void service.authenticate();
  void service.authenticate({ reason: 'Turn on biometric unlock' });

  expect(localAuth.reasons).toEqual(['Unlock Vorna', 'Turn on biometric unlock']);
});

test.each([
  ['the device can check biometrics', async () => true, true],
  ['it cannot', async () => false, false],
  [
    'the platform throws',
    async () => {
      throw new Error('not available');
    },
    false,
  ],
] as [string, LocalAuth['isAvailable'], boolean][])(
  'when %s, isAvailable answers %s',
  async (_, isAvailable, expected) => {
    const localAuth: LocalAuth = { isAvailable, authenticate: async () => false };

    await expect(new BiometricService(localAuth).isAvailable()).resolves.toBe(expected);
  },
);
