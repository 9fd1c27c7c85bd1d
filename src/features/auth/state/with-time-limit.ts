/** Thrown when a step of the start-up or of signing out takes longer than it may. */
class TimeLimitExceeded extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms} ms`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TimeLimitExceeded';
  }
}

/** The promise's outcome, or a TimeLimitExceeded once `ms` have passed without one. */
export function withTimeLimit<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitExceeded(what, ms)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
