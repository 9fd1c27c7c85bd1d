import type { SecureStore } from './types';

/** An in-memory store for tests; `values` is exposed so tests can inspect or seed it. */
export function createFakeSecureStore(initial: Record<string, string> = {}) {
  const values = new Map<string, string>(Object.entries(initial));
  const store: SecureStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    deleteItem: async (key) => {
      values.delete(key);
    },
  };
  return Object.assign(store, { values });
}
