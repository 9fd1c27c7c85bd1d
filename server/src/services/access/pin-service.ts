import { createAttemptLock, maxWrongTries, wrongTriesLockMs } from './attempt-lock';
import type { User, UsersStore } from '../../db/users';
import { badRequest, conflict } from '../../http-error';
import type { Clock } from '../runtime/clock';
import { hashSecret, verifySecret } from '../secrets/secret-hash';

export const maxWrongPins = maxWrongTries;
export const pinLockMs = wrongTriesLockMs;

export interface PinService {
  set(userId: string, pin: string): Promise<void>;
  /** Refuses a wrong PIN with 400 and, after five in a row, every PIN with 423 for 15 minutes. */
  check(user: User, pin: string): Promise<void>;
  /** The check for calls that move money or change where it goes: needed only once a PIN exists. */
  checkIfSet(user: User, pin: string | undefined): Promise<void>;
}

export function createPinService(users: UsersStore, clock: Clock): PinService {
  const attempt = createAttemptLock(
    {
      lockedUntil: (id) => users.findById(id)?.pinLockedUntil ?? null,
      countTry: (id) => users.countPinAttempt(id),
      reset: (id) => users.update(id, { pinFailures: 0, pinLockedUntil: null }),
      lock: (id, until) => users.update(id, { pinFailures: 0, pinLockedUntil: until }),
    },
    clock,
    {
      wrong: (left) => `Incorrect PIN — ${left} ${left === 1 ? 'try' : 'tries'} left`,
      locked: (minutes) =>
        `Too many wrong PINs — PIN use is locked. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    },
  );

  const check = async (caller: User, pin: string) => {
    if ((users.findById(caller.id) ?? caller).pinHash === null) {
      throw conflict('No transaction PIN is set yet — create one first');
    }
    await attempt(caller.id, async () => {
      // Read afresh: the PIN may have changed while this check waited for an earlier one.
      const pinHash = users.findById(caller.id)?.pinHash ?? null;
      return pinHash !== null && verifySecret(pin, pinHash);
    });
  };

  return {
    async set(userId, pin) {
      users.update(userId, {
        pinHash: await hashSecret(pin),
        pinFailures: 0,
        pinLockedUntil: null,
      });
    },
    check,
    async checkIfSet(user, pin) {
      if (user.pinHash === null) return;
      if (!pin) throw badRequest('Enter your transaction PIN');
      await check(user, pin);
    },
  };
}
