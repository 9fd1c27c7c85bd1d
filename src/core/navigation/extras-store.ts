/** Extra values of navigations, keyed by target path and read once by the screen shown there. */
export function createExtrasStore() {
  const extras = new Map<string, unknown>();
  return {
    put(path: string, extra: unknown) {
      if (extra === undefined) extras.delete(path);
      else extras.set(path, extra);
    },
    take(path: string): unknown {
      const value = extras.get(path);
      extras.delete(path);
      return value;
    },
  };
}

export type ExtrasStore = ReturnType<typeof createExtrasStore>;
