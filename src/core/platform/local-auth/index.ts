import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';

import type { LocalAuth } from './types';

export type { LocalAuth } from './types';

export function createLocalAuth(): LocalAuth {
  return {
    // A sensor with nothing enrolled cannot check anyone.
    isAvailable: async () => (await hasHardwareAsync()) && (await isEnrolledAsync()),
    async authenticate(reason) {
      // The device's passcode or pattern counts as well as a fingerprint or a face.
      const result = await authenticateAsync({
        promptMessage: reason,
        disableDeviceFallback: false,
      });
      return result.success;
    },
  } satisfies LocalAuth;
}
