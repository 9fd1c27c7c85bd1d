import type { Clock } from './clock';
import type { PendingStepKind, PendingStepsStore } from '../../db/pending-steps';
import { unauthorized } from '../../http-error';
import type { KeyedHasher } from '../secrets/keyed-hash';

export const maxPendingStepAttempts = 5;

export interface PendingStepGuard {
  /**
   * Finishes a pending sign-in step when `prove` accepts the proof for its user; the step then
   * cannot be used again. Five failed proofs void it.
   */
  redeem(
    kind: PendingStepKind,
    token: string,
    prove: (userId: string) => boolean | Promise<boolean>,
    wrongProof: string,
  ): Promise<string>;
}

export function createPendingStepGuard(deps: {
  store: PendingStepsStore;
  hasher: KeyedHasher;
  clock: Clock;
}): PendingStepGuard {
  const { store, hasher, clock } = deps;
  return {
    async redeem(kind, token, prove, wrongProof) {
      const tokenHash = hasher.hash(token);
      const step = store.find(tokenHash, kind);
      const startAgain = 'This sign-in has expired — start again';
      if (!step || step.consumedAt !== null || clock.now() >= step.expiresAt) {
        throw unauthorized(startAgain);
      }
      // Counted before the (possibly slow) proof, so parallel guesses share the same budget.
      const attempt = store.countAttempt(tokenHash);
      if (attempt > maxPendingStepAttempts)
        throw unauthorized('Too many wrong tries — start again');
      if (await prove(step.userId)) {
        if (!store.consume(tokenHash, clock.now())) throw unauthorized(startAgain);
        return step.userId;
      }
      const left = maxPendingStepAttempts - attempt;
      throw unauthorized(
        left > 0
          ? `${wrongProof} — ${left} ${left === 1 ? 'try' : 'tries'} left`
          : 'Too many wrong tries — start again',
      );
    },
  };
}
