import { ApiClient } from '@/core/api/api-client';
import { apiGuard } from '@/core/api/api-guard';
import { HttpFailure } from '@/core/api/http-failure';
import { EscrowBalance } from '@/core/models/escrow-balance';
import type { UserProfile } from '@/core/models/user-profile';

import type { AuthRepository } from './auth-repository';

/** The signed-in user's own record, the escrow summary and the transaction PIN. */
export class ProfileRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly auth: AuthRepository,
  ) {}

  fetchProfile(): Promise<UserProfile> {
    return this.auth.fetchProfile();
  }

  fetchEscrowBalance(): Promise<EscrowBalance> {
    return apiGuard(async () =>
      EscrowBalance.fromJson(await this.api.get('/vorns/summary/escrow')),
    );
  }

  createPin(pin: string): Promise<void> {
    return apiGuard(async () => {
      await this.api.post('/auth/pin/set', { data: { pin } });
    });
  }

  changePin({ currentPin, newPin }: { currentPin: string; newPin: string }): Promise<void> {
    return apiGuard(async () => {
      await this.api.post('/auth/pin/change', { data: { currentPin, newPin } });
    });
  }

  /** Like `verifyPin`, but a wrong PIN fails with the service's words (the tries left, a lock). */
  checkPin(pin: string): Promise<void> {
    return apiGuard(async () => {
      await this.api.post('/auth/pin/verify', { data: { pin } });
    });
  }

  /** A wrong PIN (400 or 401) is an answer, not an error. */
  async verifyPin(pin: string): Promise<boolean> {
    try {
      await this.api.post('/auth/pin/verify', { data: { pin } });
      return true;
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      // Without a response the status is undefined, so a lost connection throws below and is not
      // mistaken for a wrong PIN.
      const status = error.response?.status;
      if (status === 400 || status === 401) return false;
      // The conversion is done by hand here because this call runs outside `apiGuard`.
      throw ApiClient.fromHttpError(error);
    }
  }

  resetPin({ code, newPin }: { code: string; newPin: string }): Promise<void> {
    return apiGuard(async () => {
      await this.api.post('/auth/pin/reset', { data: { code, newPin } });
    });
  }
}
