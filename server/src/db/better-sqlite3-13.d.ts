// The Node-API release of better-sqlite3 keeps the API of the typed one.
declare module 'better-sqlite3-13' {
  import Database from 'better-sqlite3';
  export default Database;
}
