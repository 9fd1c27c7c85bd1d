/*
 * Turns a secret into a `scrypt$salt$key` string, and checks a candidate by deriving again with
 * the stored salt and comparing in constant time.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// Low-entropy secrets a person chooses (PINs, security answers): salted, memory-hard hashing.
const keyLength = 32;
/**
 * One derivation needs 128 × 16384 × 8 bytes, or 16 MiB. The stored string does not record these
 * values, so changing them stops earlier hashes from verifying.
 */
const cost = { N: 16384, r: 8, p: 1 } as const;

function derive(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, keyLength, cost, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await derive(secret, Buffer.from(saltText, 'base64'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
