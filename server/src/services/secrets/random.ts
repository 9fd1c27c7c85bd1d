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

const receiptCodeLength = 12;

/**
 * A receipt's public code: twelve characters of the paper alphabet (about 59 random bits), shown
 * in groups of four. Anyone holding it can see the receipt, so it must not be guessable.
 */
export function randomReceiptCode(): string {
  let code = '';
  for (let i = 0; i < receiptCodeLength; i += 1) {
    code += backupAlphabet[randomInt(backupAlphabet.length)];
  }
  return groupedReceiptCode(code);
}

export function groupedReceiptCode(code: string): string {
  return code.match(/.{1,4}/g)?.join('-') ?? code;
}

/** The code as typed (any case, spaces or dashes) in its stored form; null when it cannot be one. */
export function normaliseReceiptCode(typed: string): string | null {
  const bare = typed.replace(/[\s-]/g, '').toUpperCase();
  const pattern = new RegExp(`^[${backupAlphabet}]{${receiptCodeLength}}$`);
  return pattern.test(bare) ? groupedReceiptCode(bare) : null;
}
