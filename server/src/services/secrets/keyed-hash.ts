import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Hashes short-lived bearer values (codes, tokens) under a server key, so a copy of the database
 * alone cannot be searched for the six-digit codes.
 */
export interface KeyedHasher {
  hash(value: string): string;
  matches(value: string, storedHash: string): boolean;
}

export function createKeyedHasher(key: Buffer): KeyedHasher {
  const hash = (value: string) => createHmac('sha256', key).update(value).digest('hex');
  return {
    hash,
    matches(value, storedHash) {
      const actual = Buffer.from(hash(value), 'hex');
      const expected = Buffer.from(storedHash, 'hex');
      return actual.length === expected.length && timingSafeEqual(actual, expected);
    },
  };
}
