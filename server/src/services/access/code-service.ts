import type { CodeDelivery } from './code-delivery';
import type { CodePurpose, CodesStore } from '../../db/codes';
import { HttpError, tooManyRequests } from '../../http-error';
import type { Clock } from '../runtime/clock';
import type { KeyedHasher } from '../secrets/keyed-hash';
import { randomDigits } from '../secrets/random';

export const codeLifetimeMs = 10 * 60 * 1000;
export const resendIntervalMs = 30 * 1000;
export const maxWrongCodeTries = 5;

export interface CodeService {
  /** Makes, stores and delivers a new code; refused with 429 within the resend interval. */
  issue(purpose: CodePurpose, subject: string, recipient: string): string;
  /**
   * Accepts the latest code for the subject exactly once. A refusal carries `failureStatus`: 401
   * for the sign-in steps, 400 where the caller is already signed in (a 401 there reads as an
   * expired session).
   */
  verify(purpose: CodePurpose, subject: string, code: string, failureStatus: 400 | 401): void;
}

export function createCodeService(deps: {
  store: CodesStore;
  hasher: KeyedHasher;
  clock: Clock;
  deliver: CodeDelivery;
}): CodeService {
  const { store, hasher, clock, deliver } = deps;
  // The purpose is part of the hashed value, so a code never passes for another purpose.
  const digest = (purpose: CodePurpose, subject: string, code: string) =>
    `${purpose}\n${subject}\n${code}`;

  return {
    issue(purpose, subject, recipient) {
      const now = clock.now();
      const latest = store.latest(purpose, subject);
      if (latest && now - latest.createdAt < resendIntervalMs) {
        const seconds = Math.ceil((latest.createdAt + resendIntervalMs - now) / 1000);
        throw tooManyRequests(
          `Please wait ${seconds} second${seconds === 1 ? '' : 's'} before asking for a new code`,
        );
      }
      const code = randomDigits(6);
      store.replace({
        purpose,
        subject,
        codeHash: hasher.hash(digest(purpose, subject, code)),
        createdAt: now,
        expiresAt: now + codeLifetimeMs,
      });
      deliver(recipient, code);
      return code;
    },

    verify(purpose, subject, code, failureStatus) {
      const refuse = (message: string) => new HttpError(failureStatus, message);
      const now = clock.now();
      const latest = store.latest(purpose, subject);
      if (!latest || latest.consumedAt !== null) {
        throw refuse('Invalid code — ask for a new one');
      }
      if (latest.failedAttempts >= maxWrongCodeTries) {
        throw refuse('Too many wrong tries — ask for a new code');
      }
      if (now >= latest.expiresAt) throw refuse('This code has expired — ask for a new one');
      if (!hasher.matches(digest(purpose, subject, code.trim()), latest.codeHash)) {
        const failures = store.recordFailure(latest.id);
        const left = maxWrongCodeTries - failures;
        throw refuse(
          left > 0
            ? `Invalid code — ${left} ${left === 1 ? 'try' : 'tries'} left`
            : 'Too many wrong tries — ask for a new code',
        );
      }
      store.consume(latest.id, now);
    },
  };
}
