import type { User, UsersStore } from '../db/users';
import { badRequest, conflict, locked } from '../http-error';
import type { Clock } from './clock';
import { hashSecret, verifySecret } from './secret-hash';

export const maxWrongPins = 5;
export const pinLockMs = 15 * 60 * 1000;

export interface PinService {
  set(userId: string, pin: string): Promise<void>;
  /** Refuses a wrong PIN with 400 and, after five in a row, every PIN with 423 for 15 minutes. */
  check(user: User, pin: string): Promise<void>;
  /** The check for calls that move money or change where it goes: needed only once a PIN exists. */
  checkIfSet(user: User, pin: string | undefined): Promise<void>;
}

function lockedMessage(until: number, now: number): string {
  const minutes = Math.max(1, Math.ceil((until - now) / 60_000));
  return `Too many wrong PINs — PIN use is locked. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

export function createPinService(users: UsersStore, clock: Clock): PinService {
  const check = async (caller: User, pin: string) => {
    // Read afresh: the caller's copy may predate a lock set by a parallel request.
    const user = users.findById(caller.id) ?? caller;
    if (user.pinHash === null) throw conflict('No transaction PIN is set yet — create one first');
    const now = clock.now();
    if (user.pinLockedUntil !== null && user.pinLockedUntil > now) {
      throw locked(lockedMessage(user.pinLockedUntil, now));
    }
    const attempt = users.countPinAttempt(user.id);
    const lock = () => {
      const until = clock.now() + pinLockMs;
      users.update(user.id, { pinFailures: 0, pinLockedUntil: until });
      return locked(lockedMessage(until, clock.now()));
    };
    if (attempt > maxWrongPins) throw lock();
    if (await verifySecret(pin, user.pinHash)) {
      users.update(user.id, { pinFailures: 0, pinLockedUntil: null });
      return;
    }
    if (attempt >= maxWrongPins) throw lock();
    const left = maxWrongPins - attempt;
    throw badRequest(`Incorrect PIN — ${left} ${left === 1 ? 'try' : 'tries'} left`);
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
