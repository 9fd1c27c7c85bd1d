import type { IdSource } from './types';

/** Hands out key-1, key-2, … in order, so a test can tell which call sent which key. */
export function createFakeIdSource(prefix = 'key'): IdSource {
  let issued = 0;
  return { uuid: () => `${prefix}-${++issued}` };
}
