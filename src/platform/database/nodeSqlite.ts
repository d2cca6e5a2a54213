import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

let sqlite3: Promise<Sqlite3Static> | null = null;

/** The same SQLite build the worker runs, in Node (unit tests). */
export function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

/** A fresh in-memory database of that build. */
export async function memoryDatabase(): Promise<Database> {
  const api = await loadSqlite();
  return new api.oo1.DB(':memory:', 'c');
}
