import { badRequest } from '../../http-error';

/** One digit four times, a run up or down (1234, 9876), or a pair twice (1212): guessed first. */
export function isEasyPin(pin: string): boolean {
  const digits = [...pin].map(Number);
  const steps = digits.slice(1).map((digit, index) => digit - digits[index]!);
  const run = steps.every((step) => step === steps[0]) && Math.abs(steps[0] ?? 0) <= 1;
  const pairTwice = pin.length === 4 && pin.slice(0, 2) === pin.slice(2);
  return run || pairTwice;
}

export function assertHardToGuess(pin: string): void {
  if (isEasyPin(pin)) {
    throw badRequest('That PIN is too easy to guess — avoid repeated digits and runs like 1234');
  }
}
