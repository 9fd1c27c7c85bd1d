/// <reference path="./better-sqlite3-13.d.ts" />
import Database from 'better-sqlite3';
import NodeApiDatabase from 'better-sqlite3-13';

/**
 * The SQLite driver for the running Node. better-sqlite3 12 builds on Node's own object wrapper,
 * which from Node 24 on removes an environment hook when a statement is collected; statements
 * still alive at exit are collected after the environment is gone and the process aborts. Its
 * Node-API rewrite (13) has no such wrapper but needs Node 22 or later. Both load their native
 * code only when a database is opened.
 */
export const SqliteDatabase: typeof Database =
  Number(process.versions.node.split('.')[0]) >= 22
    ? (NodeApiDatabase as typeof Database)
    : Database;
