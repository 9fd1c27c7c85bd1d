/** Milliseconds since the epoch. Everything that reads the time goes through one clock, so tests control it. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };
