import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

let sqlite3: Promise<Sqlite3Static> | null = null;

/** A fresh in-memory database of the same SQLite build the worker runs (Node, unit tests). */
export async function memoryDatabase(): Promise<Database> {
  sqlite3 ??= sqlite3InitModule();
  const api = await sqlite3;
  return new api.oo1.DB(':memory:', 'c');
}
