import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { SecureWindow } from './types';

export type { SecureWindow } from './types';

// The library keeps a set of keys, not a count; the app's own counter decides, so one key serves.
const KEY = 'vorna-secure';

export function createSecureWindow(): SecureWindow {
  return {
    enable: () => preventScreenCaptureAsync(KEY),
    disable: () => allowScreenCaptureAsync(KEY),
  } satisfies SecureWindow;
}
