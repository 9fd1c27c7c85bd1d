import { randomBytes, randomInt, randomUUID } from 'node:crypto';

export function randomDigits(length: number): string {
  let digits = '';
  for (let i = 0; i < length; i += 1) digits += String(randomInt(10));
  return digits;
}

/** An opaque bearer value (refresh tokens, challenge tokens): 256 random bits. */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

export function newId(): string {
  return randomUUID();
}

// No 0/O, 1/I/L: backup codes are read off paper.
const backupAlphabet = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';

export function randomBackupCode(): string {
  let code = '';
  for (let i = 0; i < 8; i += 1) code += backupAlphabet[randomInt(backupAlphabet.length)];
  return `${code.slice(0, 4)}-${code.slice(4)}`;
}

/** A vorn's join code: six characters a person can read out without mixing up 0/O or 1/I/L. */
export function randomVornCode(): string {
  let code = '';
  for (let i = 0; i < 6; i += 1) code += backupAlphabet[randomInt(backupAlphabet.length)];
  return code;
}

export function randomAccountNumber(): string {
  return `9${randomDigits(9)}`;
}
