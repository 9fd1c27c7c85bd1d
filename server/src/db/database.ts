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
  const db = new SqliteDatabase(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

export function emptyAllData(db: Db): void {
  db.transaction(() => {
    for (const table of dataTables) db.prepare(`DELETE FROM ${table}`).run();
  })();
}
