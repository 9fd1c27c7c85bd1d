import { generateSecret, generateURI, verifySync } from 'otplib';

import type { Clock } from '../runtime/clock';

export interface TotpService {
  newSecret(): string;
  otpauthUrl(secret: string, accountName: string): string;
  /**
   * The time step the code belongs to (30-second steps, one step of drift either way), or null.
   * Steps up to and including `lastUsedStep` are refused, so a code works once.
   */
  check(secret: string, code: string, lastUsedStep: number | null): number | null;
}

export function createTotpService(clock: Clock): TotpService {
  return {
    newSecret: () => generateSecret(),
    otpauthUrl: (secret, accountName) =>
      generateURI({ issuer: 'Vorna', label: accountName, secret }),
    check(secret, code, lastUsedStep) {
      if (!/^\d{6}$/.test(code)) return null;
      try {
        const result = verifySync({
          secret,
          token: code,
          epoch: Math.floor(clock.now() / 1000),
          epochTolerance: 30,
          ...(lastUsedStep === null ? {} : { afterTimeStep: lastUsedStep }),
        });
        return result.valid && 'timeStep' in result ? result.timeStep : null;
      } catch {
        return null;
      }
    },
  };
}
