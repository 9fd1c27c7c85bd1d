/*
 * Keeps a user's second factor: an authenticator secret sealed on the user record, and backup
 * codes stored as keyed hashes. A new secret first waits in `mfaPendingSecret`; a matching code
 * moves it to `mfaSecret`, and a non-null `mfaSecret` is what counts as switched on. Verification
 * tries the authenticator first and the backup codes second. Secrets are read from the `User`
 * passed in, so callers need a current record, while the lock state is looked up by id.
 */
import { createAttemptLock } from './attempt-lock';
import type { TotpService } from './totp';
import type { BackupCodesStore } from '../../db/backup-codes';
import type { User, UsersStore } from '../../db/users';
import type { Clock } from '../runtime/clock';
import type { KeyedHasher } from '../secrets/keyed-hash';
import { randomBackupCode } from '../secrets/random';
import type { SecretBox } from '../secrets/secret-box';

export interface Enrolment {
  secret: string;
  otpauthUrl: string;
}

export interface SecondFactorService {
  /** Starts (or restarts) enrolment with a fresh authenticator key. */
  beginEnrolment(user: User): Enrolment;
  /** Turns the second factor on when the code matches the pending key; the ten backup codes, or null. */
  confirmEnrolment(user: User, code: string): string[] | null;
  /** Turns the second factor on without a confirming code (test-mode seeding). */
  enrolWithoutConfirmation(userId: string): { secret: string; backupCodes: string[] };
  /** An authenticator code or an unused backup code of a user whose second factor is on. */
  verify(user: User, code: string): boolean;
  /**
   * The checks that turn the factor on or off, under the PIN's rule: 400 for a wrong code, 423
   * for 15 minutes after five in a row.
   */
  guardToggle(userId: string, prove: () => boolean): Promise<void>;
  turnOff(userId: string): void;
}

const backupCodeCount = 10;

/**
 * Brings typed and generated codes to one form before hashing: `ab12-cd34` becomes `AB12CD34`. A
 * six-digit authenticator code has the wrong length and gives null, so it is never looked up as a
 * backup code.
 */
function canonicalBackupCode(code: string): string | null {
  const compact = code.replace(/[\s-]/g, '').toUpperCase();
  return /^[0-9A-Z]{8}$/.test(compact) ? compact : null;
}

export function createSecondFactorService(deps: {
  users: UsersStore;
  backupCodes: BackupCodesStore;
  totp: TotpService;
  box: SecretBox;
  hasher: KeyedHasher;
  clock: Clock;
}): SecondFactorService {
  const { users, backupCodes, totp, box, hasher, clock } = deps;
  const guardToggle = createAttemptLock(
    {
      lockedUntil: (id) => users.findById(id)?.mfaLockedUntil ?? null,
      countTry: (id) => users.countMfaAttempt(id),
      reset: (id) => users.update(id, { mfaFailures: 0, mfaLockedUntil: null }),
      // The count restarts as the lock is set, so the user has five tries again once it runs out.
      lock: (id, until) => users.update(id, { mfaFailures: 0, mfaLockedUntil: until }),
    },
    clock,
    {
      wrong: (left) => `That code didn’t match — ${left} ${left === 1 ? 'try' : 'tries'} left`,
      locked: (minutes) =>
        `Too many wrong codes — two-factor changes are locked. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    },
  );
  // The user id is part of the hashed value, so the same code gives different hashes for two
  // users.
  const backupHash = (userId: string, canonical: string) =>
    hasher.hash(`backup\n${userId}\n${canonical}`);

  // Replaces the whole backup set, so codes from an earlier enrolment stop working. The plain
  // codes exist only in the returned array.
  const activate = (userId: string, sealedSecret: string, lastStep: number | null) => {
    const codes = Array.from({ length: backupCodeCount }, randomBackupCode);
    backupCodes.replaceAll(
      userId,
      codes.map((backup) => backupHash(userId, canonicalBackupCode(backup) ?? backup)),
    );
    users.update(userId, {
      mfaSecret: sealedSecret,
      mfaPendingSecret: null,
      mfaLastStep: lastStep,
    });
    return codes;
  };

  return {
    beginEnrolment(user) {
      const secret = totp.newSecret();
      // Only the pending secret changes, so a factor already on keeps working with its old secret
      // until the new one is confirmed.
      users.update(user.id, { mfaPendingSecret: box.seal(secret) });
      return { secret, otpauthUrl: totp.otpauthUrl(secret, user.phone ?? user.id) };
    },

    confirmEnrolment(user, code) {
      if (user.mfaPendingSecret === null) return null;
      // The matched step is stored as `mfaLastStep`, so the confirming code cannot be used again
      // in `verify`.
      const step = totp.check(box.open(user.mfaPendingSecret), code.trim(), null);
      return step === null ? null : activate(user.id, user.mfaPendingSecret, step);
    },

    enrolWithoutConfirmation(userId) {
      const secret = totp.newSecret();
      return { secret, backupCodes: activate(userId, box.seal(secret), null) };
    },

    verify(user, code) {
      if (user.mfaSecret === null) return false;
      const trimmed = code.trim();
      const step = totp.check(box.open(user.mfaSecret), trimmed, user.mfaLastStep);
      if (step !== null) {
        // After a code of step 100 is accepted, steps up to 100 are refused, which blocks its
        // reuse.
        users.update(user.id, { mfaLastStep: step });
        return true;
      }
      const canonical = canonicalBackupCode(trimmed);
      return (
        canonical !== null && backupCodes.use(user.id, backupHash(user.id, canonical), clock.now())
      );
    },

    guardToggle: (userId, prove) => guardToggle(userId, async () => prove()),

    turnOff(userId) {
      backupCodes.removeAll(userId);
      users.update(userId, { mfaSecret: null, mfaPendingSecret: null, mfaLastStep: null });
    },
  };
}
