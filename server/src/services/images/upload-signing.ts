import { createHmac, timingSafeEqual } from 'node:crypto';

export const uploadFolders = ['deals', 'disputes', 'delivery', 'kyc'] as const;
export type UploadFolder = (typeof uploadFolders)[number];

export interface UploadParams {
  folder: string;
  timestamp: string;
}

/** How long a signature stays good: long enough to send one photo on a slow line. */
export const signatureLifetimeSeconds = 5 * 60;

/**
 * The signed folder names the kind of image and the grant of its one upload, so no two
 * signatures are alike and each can be used up.
 */
export const grantFolder = (type: UploadFolder, grantId: string) => `${type}/${grantId}`;

export function parseGrantFolder(folder: string): { type: UploadFolder; grantId: string } | null {
  const match = /^([a-z]+)\/([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/.exec(
    folder,
  );
  const type = match?.[1];
  const grantId = match?.[2];
  if (!type || !grantId || !(uploadFolders as readonly string[]).includes(type)) return null;
  return { type: type as UploadFolder, grantId };
}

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
