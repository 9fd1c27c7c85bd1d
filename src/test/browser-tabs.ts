import { IDBFactory } from 'fake-indexeddb';

import type { WebStoreBackends } from '@/core/platform/secure-store/index.web';

// The fake database copies what it stores with structuredClone, whose copy of a CryptoKey is an
// empty object inside a test's realm, where a browser's copy is a working key. A key cannot
// change, so the database may keep the key itself.
const cloneValue = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof CryptoKey ? value : cloneValue(value, options)) as typeof structuredClone;

/**
 * One origin's storage as Chromium gives it to its tabs: a single IndexedDB, but a copy of
 * localStorage in each tab, which another tab's writes reach only later (here, at `deliver()`).
 * A tab that takes a Web Lock just after another tab released it can still read its old copy.
 */
export function createBrowserOrigin() {
  const indexedDB = new IDBFactory();
  const copies: Map<string, string>[] = [];
  let undelivered: (() => void)[] = [];

  function tab(): WebStoreBackends {
    const own = new Map<string, string>();
    copies.push(own);
    const write = (change: (copy: Map<string, string>) => void) => {
      change(own);
      copies.filter((copy) => copy !== own).forEach((copy) => undelivered.push(() => change(copy)));
    };
    const localStorage: Storage = {
      get length() {
        return own.size;
      },
      key: (index) => [...own.keys()][index] ?? null,
      getItem: (name) => own.get(name) ?? null,
      setItem: (name, value) => write((copy) => copy.set(name, String(value))),
      removeItem: (name) => write((copy) => copy.delete(name)),
      clear: () => write((copy) => copy.clear()),
    };
    return { indexedDB, localStorage };
  }

  function deliver() {
    const due = undelivered;
    undelivered = [];
    due.forEach((apply) => apply());
  }

  return { tab, deliver };
}
