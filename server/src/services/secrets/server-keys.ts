import { hkdfSync } from 'node:crypto';

export interface ServerKeys {
  /** HS256 key of the access tokens. */
  signing: Buffer;
  /** Key of the hashes of codes and opaque tokens. */
  hashing: Buffer;
  /** Key that seals authenticator secrets at rest. */
  sealing: Buffer;
  /** Signs image upload parameters when no image secret is configured. */
  uploadSigning: Buffer;
}

function derive(secret: string, purpose: string): Buffer {
  return Buffer.from(hkdfSync('sha256', secret, 'vorna-sandbox', purpose, 32));
}

/** One secret, independent keys. */
export function deriveServerKeys(secret: string): ServerKeys {
  return {
    signing: derive(secret, 'access-token-signing'),
    hashing: derive(secret, 'stored-hashes'),
    sealing: derive(secret, 'sealed-secrets'),
    uploadSigning: derive(secret, 'image-upload-signing'),
  };
}
