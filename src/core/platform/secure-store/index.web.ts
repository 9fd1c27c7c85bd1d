import type { SecureStore } from './types';

export type { SecureStore } from './types';

const PREFIX = 'vorna.secure.';
const DB_NAME = 'vorna-keys';
const DB_STORE = 'keys';
const KEY_ID = 'secure-store';
// Set once the values earlier versions kept in localStorage have been moved into the database.
const MOVED_ID = 'values-moved';

/** Where the browser store keeps its key and values; the page's own unless a test gives others. */
export interface WebStoreBackends {
  indexedDB: IDBFactory;
  localStorage: Storage;
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DB_NAME, 1);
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

/** Resolves once the transaction is committed, so every tab reads what it wrote. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

// The key never leaves the browser's crypto layer: it is generated non-extractable and only the
// CryptoKey handle is persisted, so script running later cannot read the raw key material.
async function loadKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await idbRequest<CryptoKey | undefined>(
    db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
  );
  if (existing) return existing;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Two tabs starting together both generate one: the first stored is the one both keep.
  const transaction = db.transaction(DB_STORE, 'readwrite');
  const keys = transaction.objectStore(DB_STORE);
  let kept = fresh;
  keys.get(KEY_ID).onsuccess = (event) => {
    const stored = (event.target as IDBRequest<CryptoKey | undefined>).result;
    if (stored) kept = stored;
    else keys.put(fresh, KEY_ID);
  };
  await committed(transaction);
  return kept;
}

/**
 * Moves what earlier versions kept in localStorage into the database, once for all tabs. Each tab
 * has its own copy of localStorage, which other tabs' writes reach late; once moved, no tab reads
 * it again, so a stale copy cannot bring back a value signed out of.
 */
async function moveOldValues(db: IDBDatabase, storage: Storage): Promise<void> {
  const old: [string, string][] = [];
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    const value = name?.startsWith(PREFIX) ? storage.getItem(name) : null;
    if (name && value !== null) old.push([name, value]);
  }
  const transaction = db.transaction(DB_STORE, 'readwrite');
  const values = transaction.objectStore(DB_STORE);
  values.get(MOVED_ID).onsuccess = (event) => {
    if ((event.target as IDBRequest<unknown>).result !== undefined) return;
    for (const [name, value] of old) values.put(value, name);
    values.put(true, MOVED_ID);
  };
  await committed(transaction);
  old.forEach(([name]) => storage.removeItem(name));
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

/**
 * Browser store: AES-GCM values in IndexedDB beside their key. Every tab of the app reads the one
 * database, and a value is written once its transaction commits, so a tab that takes its turn
 * after another (the session refresh) reads what that tab wrote, which localStorage does not
 * promise.
 */
export function createSecureStore(backends?: WebStoreBackends): SecureStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const open = () =>
    (ready ??= (async () => {
      // Read on first use: a page whose storage is blocked fails its reads, not its start.
      const { indexedDB: factory, localStorage: storage } = backends ?? { indexedDB, localStorage };
      const db = await openDatabase(factory);
      // A newer version of the app opening the database in another tab waits for this to close.
      db.onversionchange = () => {
        db.close();
        ready = null;
      };
      await moveOldValues(db, storage);
      return { db, key: await loadKey(db) };
    })().catch((error: unknown) => {
      ready = null;
      throw error;
    }));

  const write = async (change: (values: IDBObjectStore) => void) => {
    const { db } = await open();
    const transaction = db.transaction(DB_STORE, 'readwrite');
    change(transaction.objectStore(DB_STORE));
    await committed(transaction);
  };

  return {
    async getItem(name) {
      const { db, key } = await open();
      const stored = await idbRequest<unknown>(
        db
          .transaction(DB_STORE, 'readonly')
          .objectStore(DB_STORE)
          .get(PREFIX + name),
      );
      if (typeof stored !== 'string') return null;
      try {
        const [iv, data] = stored.split('.');
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          key,
          fromBase64(data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Tampered with, or written under a key that is gone: treat it as never stored.
        return null;
      }
    },
    async setItem(name, value) {
      const { key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      const text = `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
      await write((values) => values.put(text, PREFIX + name));
    },
    async deleteItem(name) {
      await write((values) => values.delete(PREFIX + name));
    },
  } satisfies SecureStore;
}
