/**
 * Types the compression module for TypeScript callers; both totals are in bytes.
 */
export const compressible: RegExp;
export function precompress(dir: string): { before: number; after: number };
