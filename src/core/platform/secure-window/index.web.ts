import type { SecureWindow } from './types';

export type { SecureWindow } from './types';

/** A browser cannot keep a page out of screenshots. */
export function createSecureWindow(): SecureWindow {
  return {
    enable: async () => undefined,
    disable: async () => undefined,
  } satisfies SecureWindow;
}
