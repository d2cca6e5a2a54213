/**
 * Song files in memory, for unit tests: each file is an SQLite database of
 * the same build as the browser's, kept as its bytes while closed. Damaging
 * those bytes lets the tests meet a damaged file as the worker would.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from './nodeSqlite';
import { databaseFromBytes } from './recovery';
import type { SongFiles } from './songStore';

export interface MemoryFiles extends SongFiles {
  /** Every file's name, open or closed. */
  names(): string[];
  /** The bytes of a file (an open one as it stands). */
  read(path: string): Uint8Array;
  /** Replaces a closed file's bytes (to damage it). */
  write(path: string, bytes: Uint8Array): void;
  /** Files to be found as set aside when the store begins. */
  found: Map<string, string[]>;
}

export async function memoryFiles(now = () => new Date()): Promise<MemoryFiles> {
  const sqlite3: Sqlite3Static = await loadSqlite();
  const closed = new Map<string, Uint8Array>();
  const open = new Map<string, Database>();
  const found = new Map<string, string[]>();
  const bytesOf = (db: Database) => sqlite3.capi.sqlite3_js_db_export(db.pointer!);

  return {
    sqlite3,
    now,
    found,
    names: () => [...closed.keys(), ...open.keys()],
    exists: (path) => closed.has(path) || open.has(path),
    async open(path) {
      if (open.has(path)) throw new Error(`${path} is open already`);
      const bytes = closed.get(path);
      const db = bytes ? databaseFromBytes(sqlite3, bytes) : new sqlite3.oo1.DB(':memory:', 'c');
      closed.delete(path);
      open.set(path, db);
      return db;
    },
    close(path, db) {
      if (open.get(path) === db) {
        // A damaged file may not export: it is kept as it was opened.
        try {
          closed.set(path, bytesOf(db));
        } catch {
          closed.set(path, closed.get(path) ?? new Uint8Array());
        }
        open.delete(path);
      }
      db.close();
    },
    read(path) {
      const db = open.get(path);
      const bytes = db ? bytesOf(db) : closed.get(path);
      if (!bytes) throw new Error(`No file ${path}`);
      return bytes;
    },
    write(path, bytes) {
      if (open.has(path)) throw new Error(`${path} is open`);
      closed.set(path, bytes);
    },
    async setAside(path, keptAs) {
      const bytes = closed.get(path);
      if (!bytes || open.has(path)) throw new Error(`${path} is not a closed file`);
      closed.delete(path);
      closed.set(keptAs, bytes);
      return bytes;
    },
    takeFound(path) {
      const names = found.get(path) ?? [];
      found.delete(path);
      return names;
    },
  };
}
