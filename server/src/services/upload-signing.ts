import { createHmac, timingSafeEqual } from 'node:crypto';

export const uploadFolders = ['deals', 'disputes', 'delivery', 'kyc'] as const;
export type UploadFolder = (typeof uploadFolders)[number];

export interface UploadParams {
  folder: string;
  timestamp: string;
}

/** How long a signature stays good, as the outside image host allows. */
export const signatureLifetimeSeconds = 60 * 60;

// The image host's form: the signed parameters sorted by name, joined as a query string.
const toSign = ({ folder, timestamp }: UploadParams) => `folder=${folder}&timestamp=${timestamp}`;

export function signUpload(params: UploadParams, secret: Buffer): string {
  return createHmac('sha256', secret).update(toSign(params)).digest('hex');
}

export function uploadSignatureMatches(
  params: UploadParams,
  signature: string,
  secret: Buffer,
): boolean {
  const expected = Buffer.from(signUpload(params, secret), 'hex');
  const given = Buffer.from(signature, 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
