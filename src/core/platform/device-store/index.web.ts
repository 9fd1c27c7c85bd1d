/*
 * Keeps text values in one IndexedDB object store, under the caller's own keys. The first
 * operation opens the database, later ones share that connection through one promise, and each
 * operation runs in a new transaction.
 */
import type { DeviceStore } from './types';

export type { DeviceStore } from './types';

const DATABASE = 'vorna-kept';
const VALUES = 'values';

/** A request's outcome as a promise. */
const settled = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

/**
 * IndexedDB rather than localStorage: a long list of vorns outgrows localStorage's few megabytes,
 * and reading it there would hold up the page.
 */
export function createDeviceStore(indexedDB: IDBFactory = globalThis.indexedDB): DeviceStore {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    // Calls made while the database is still opening wait on this same promise, so three reads at
    // start cause one open.
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      // Runs only when the browser has no such database yet. The store has no key path, so `put`
      // must be given the key.
      request.onupgradeneeded = () => request.result.createObjectStore(VALUES);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        // Forgets the failed attempt, so the next call opens again instead of getting the same
        // rejection.
        opened = undefined;
        reject(request.error ?? new Error('IndexedDB did not open'));
      };
    });
    return opened;
  };
  const values = async (mode: IDBTransactionMode) =>
    (await database()).transaction(VALUES, mode).objectStore(VALUES);
  return {
    async read(key) {
      const value: unknown = await settled((await values('readonly')).get(key));
      return typeof value === 'string' ? value : null;
    },
    async write(key, value) {
      await settled((await values('readwrite')).put(value, key));
    },
    async remove(key) {
      await settled((await values('readwrite')).delete(key));
    },
    async clear() {
      await settled((await values('readwrite')).clear());
    },
  } satisfies DeviceStore;
}
