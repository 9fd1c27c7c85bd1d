import type { Db } from './database';

export interface MetaStore {
  get(key: string): string | null;
  /** Stores the value unless one is already there; returns the value that is kept. */
  getOrSet(key: string, value: string): string;
}

export function createMetaStore(db: Db): MetaStore {
  const select = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?');
  const insert = db.prepare<[string, string]>(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO NOTHING',
  );
  const get = (key: string) => select.get(key)?.value ?? null;
  return {
    get,
    getOrSet(key, value) {
      insert.run(key, value);
      return get(key) ?? value;
    },
  };
}
