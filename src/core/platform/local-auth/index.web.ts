import type { LocalAuth } from './types';

export type { LocalAuth } from './types';

// The handle of this browser's own credential; it names a key held by the device's
// authenticator and proves nothing by itself.
const CREDENTIAL_KEY = 'vorna.local-auth.credential';
const TIMEOUT_MS = 60_000;

const toBase64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
const challenge = () => crypto.getRandomValues(new Uint8Array(32));

async function hasPlatformAuthenticator(): Promise<boolean> {
  if (typeof PublicKeyCredential === 'undefined' || !window.isSecureContext) return false;
  return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
}

/** The first check enrols this browser with the device's authenticator (Touch ID, Windows Hello). */
async function enrol(): Promise<boolean> {
  const credential = await navigator.credentials.create({
    publicKey: {
      challenge: challenge(),
      rp: { name: 'Vorna' },
      user: { id: challenge(), name: 'Vorna', displayName: 'Vorna' },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      timeout: TIMEOUT_MS,
    },
  });
  if (!(credential instanceof PublicKeyCredential)) return false;
  localStorage.setItem(CREDENTIAL_KEY, toBase64(credential.rawId));
  return true;
}

/**
 * The browser's own check of the device owner: WebAuthn with the platform authenticator and
 * user verification required (the local-authentication module exists only on devices).
 */
export function createLocalAuth(): LocalAuth {
  return {
    isAvailable: async () => {
      try {
        return await hasPlatformAuthenticator();
      } catch {
        return false;
      }
    },
    async authenticate() {
      if (!(await hasPlatformAuthenticator())) return false;
      const stored = localStorage.getItem(CREDENTIAL_KEY);
      if (stored === null) return enrol();
      const assertion = await navigator.credentials.get({
        publicKey: {
          challenge: challenge(),
          allowCredentials: [{ type: 'public-key', id: fromBase64(stored) }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
        },
      });
      return assertion instanceof PublicKeyCredential;
    },
  } satisfies LocalAuth;
}
