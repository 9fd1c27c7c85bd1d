import type { LocalAuth } from './types';

type Outcome = boolean | Error;

/**
 * A prompt that stays open until the test settles it, so a test can act while it is showing.
 * `reasons` records the text of every prompt opened.
 */
export function createFakeLocalAuth({ available = true }: { available?: boolean } = {}) {
  let isAvailable = available;
  const reasons: string[] = [];
  const open: ((outcome: Outcome) => void)[] = [];
  const localAuth: LocalAuth = {
    isAvailable: async () => isAvailable,
    authenticate(reason) {
      reasons.push(reason);
      return new Promise<boolean>((resolve, reject) => {
        open.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)));
      });
    },
  };
  return Object.assign(localAuth, {
    reasons,
    openPrompts: () => open.length,
    /** Ends the oldest open prompt: true passed, false refused, an Error thrown. */
    settle(outcome: Outcome) {
      const next = open.shift();
      if (!next) throw new Error('no prompt is open');
      next(outcome);
    },
    setAvailable(value: boolean) {
      isAvailable = value;
    },
  });
}

export type FakeLocalAuth = ReturnType<typeof createFakeLocalAuth>;
