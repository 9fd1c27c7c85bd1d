import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import type Database from 'better-sqlite3';

import { dataTables, migrations } from './schema';
import { SqliteDatabase } from './sqlite-driver';

export type Db = Database.Database;

function migrate(db: Db): void {
  const current = Number(db.pragma('user_version', { simple: true }));
  migrations.slice(current).forEach((sql, index) => {
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${current + index + 1}`);
    })();
  });
}

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  // A second sandbox on the same file gives up after a second: long enough for one shutting down.
  const db = new SqliteDatabase(path, { timeout: 1000 });
  // The sandbox is the file's only user: held exclusively, a statement takes no shared-memory
  // locks, and reads may be kept until this connection next writes (see read-memo).
  db.pragma('locking_mode = EXCLUSIVE');
  try {
    db.pragma('journal_mode = WAL');
  } catch (error) {
    db.close();
    if ((error as { code?: unknown }).code !== 'SQLITE_BUSY') throw error;
    throw new Error(`The database ${path} is in use by another sandbox`);
  }
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

export function emptyAllData(db: Db): void {
  db.transaction(() => {
    for (const table of dataTables) db.prepare(`DELETE FROM ${table}`).run();
  })();
}
