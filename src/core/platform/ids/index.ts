/*
 * Gives out a new random UUID from expo-crypto on each call.
 */
import { randomUUID } from 'expo-crypto';

import type { IdSource } from './types';

export type { IdSource } from './types';

export function createIdSource(): IdSource {
  return { uuid: () => randomUUID() } satisfies IdSource;
}
