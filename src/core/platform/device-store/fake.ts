import type { DeviceStore } from './types';

/** An in-memory store for tests; `values` is exposed so tests can inspect or seed it. */
export function createFakeDeviceStore(initial: Record<string, string> = {}) {
  const values = new Map<string, string>(Object.entries(initial));
  const store: DeviceStore = {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
    clear: async () => {
      values.clear();
    },
  };
  return Object.assign(store, { values });
}
