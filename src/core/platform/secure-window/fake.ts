/*
 * Replaces the screen-capture guard in tests, with enable and disable going through one recorder.
 */
import type { SecureWindow } from './types';

export type SecureWindowCall = 'enable' | 'disable';

/** Records every call in order; `failWith` makes the following calls reject. */
export function createFakeSecureWindow() {
  const calls: SecureWindowCall[] = [];
  let failure: Error | null = null;
  const record = async (call: SecureWindowCall) => {
    // Recorded before the throw, so a rejected call still counts as an attempt in calls.
    calls.push(call);
    if (failure) throw failure;
  };
  const secureWindow: SecureWindow = {
    enable: () => record('enable'),
    disable: () => record('disable'),
  };
  return Object.assign(secureWindow, {
    calls,
    failWith(error: Error | null) {
      failure = error;
    },
  });
}

export type FakeSecureWindow = ReturnType<typeof createFakeSecureWindow>;
