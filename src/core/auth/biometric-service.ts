import type { LocalAuth } from '@/core/platform/local-auth/types';

/** The app's one way to ask the device owner to prove who they are. */
export class BiometricService {
  constructor(private readonly localAuth: LocalAuth) {}

  /** False for every failure: not enrolled, cancelled, locked out or the platform's own error. */
  async authenticate({ reason = 'Unlock Vorna' }: { reason?: string } = {}): Promise<boolean> {
    try {
      return await this.localAuth.authenticate(reason);
    } catch {
      return false;
    }
  }

  async isAvailable(): Promise<boolean> {
    try {
      return await this.localAuth.isAvailable();
    } catch {
      return false;
    }
  }
}
