import { badRequest, locked } from '../../http-error';
import type { Clock } from '../runtime/clock';
import { createKeyedQueue } from '../runtime/keyed-queue';

export const maxWrongTries = 5;
export const wrongTriesLockMs = 15 * 60 * 1000;

/** Where one kind of secret keeps its count of wrong tries in a row, and its lock. */
export interface TriesStore {
  lockedUntil(userId: string): number | null;
  /** Counts a try before the secret is checked and answers the count, this one included. */
  countTry(userId: string): number;
  reset(userId: string): void;
  lock(userId: string, until: number): void;
}

export interface TriesTexts {
  wrong(triesLeft: number): string;
  locked(minutes: number): string;
}

/**
 * Checks a secret with five wrong tries in a row allowed, then a 15-minute lock (423). The checks
 * of one user run one at a time, so only wrong secrets count: twenty right ones sent together all
 * pass, and wrong ones sent together are evaluated five times at most. The count is also kept in
 * the database before each check, which bounds guesses made through another process.
 */
export function createAttemptLock(store: TriesStore, clock: Clock, texts: TriesTexts) {
  const queue = createKeyedQueue();
  const lockedError = (until: number) =>
    locked(texts.locked(Math.max(1, Math.ceil((until - clock.now()) / 60_000))));

  return (userId: string, prove: () => Promise<boolean> | boolean): Promise<void> =>
    queue.run(userId, async () => {
      const until = store.lockedUntil(userId);
      if (until !== null && until > clock.now()) throw lockedError(until);
      const attempt = store.countTry(userId);
      const lockNow = () => {
        const lockedTill = clock.now() + wrongTriesLockMs;
        store.lock(userId, lockedTill);
        return lockedError(lockedTill);
      };
      if (attempt > maxWrongTries) throw lockNow();
      if (await prove()) {
        store.reset(userId);
        return;
      }
      if (attempt >= maxWrongTries) throw lockNow();
      throw badRequest(texts.wrong(maxWrongTries - attempt));
    });
}
