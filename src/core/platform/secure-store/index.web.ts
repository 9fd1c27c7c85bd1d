/*
 * Encrypts each value before it goes into localStorage and decrypts it on the way back. The AES
 * key lives apart from the values, in IndexedDB, and is loaded or created on the first read of a
 * stored value or the first write. Each entry holds its own initialisation vector beside the
 * ciphertext, so the entry and the key are enough to read it.
 */
import type { SecureStore } from './types';

export type { SecureStore } from './types';

const PREFIX = 'vorna.secure.';
const DB_NAME = 'vorna-keys';
const DB_STORE = 'keys';
const KEY_ID = 'secure-store';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database does not exist yet. The store has no key path, so put must be given
    // KEY_ID explicitly.
    request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

// The key never leaves the browser's crypto layer: it is generated non-extractable and only the
// CryptoKey handle is persisted, so script running later cannot read the raw key material.
async function loadKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const existing = await idbRequest<CryptoKey | undefined>(
      db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
    );
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idbRequest(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_ID));
    return key;
  } finally {
    // Runs on failure too; a connection left open could block a later upgrade or deletion of the
    // database.
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  // btoa takes one character per byte, so the bytes are turned into characters one at a time.
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Browser store: AES-GCM values in localStorage under a key held in IndexedDB. */
export function createSecureStore(): SecureStore {
  let keyPromise: Promise<CryptoKey> | null = null;
  // Calls on one store share a single load. Two loads at once could both find no key and each
  // generate one, leaving values encrypted under the key that was overwritten.
  const key = () => (keyPromise ??= loadKey());

  return {
    async getItem(name) {
      const stored = localStorage.getItem(PREFIX + name);
      if (stored === null) return null;
      try {
        // The dot is not a base64 character, so it can only be the separator; the 12-byte vector
        // takes the 16 characters before it.
        const [iv, data] = stored.split('.');
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          await key(),
          fromBase64(data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Tampered with, or written under a key that is gone: treat it as never stored.
        return null;
      }
    },
    async setItem(name, value) {
      // AES-GCM must not reuse a vector under the same key, so every write draws a new one, even
      // for an unchanged value.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      );
      localStorage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    async deleteItem(name) {
      localStorage.removeItem(PREFIX + name);
    },
  } satisfies SecureStore;
}
