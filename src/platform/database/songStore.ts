/**
 * The SQL of the composed-song database and the handlers that run it. The
 * worker runs these on the OPFS file and the unit tests on an in-memory
 * database of the same SQLite build, so the tests exercise these statements.
 *
 * Schema versions live in `PRAGMA user_version`: 0 is a new file, 1 is the
 * table below. A later version adds a step to `MIGRATIONS`.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { SongStoreError, type SongRequests, type SongRow } from './index-types';
import {
  COLUMN_AUTHOR,
  COLUMN_ID,
  COLUMN_LYRIC,
  COLUMN_TITLE,
  COLUMN_TUNE,
  SCHEMA_VERSION,
  TABLE,
} from './schema';

export const CREATE_TABLE =
  'CREATE TABLE ' +
  TABLE +
  '(' +
  COLUMN_ID +
  ' INTEGER PRIMARY KEY ,' +
  COLUMN_AUTHOR +
  ' TEXT,' +
  COLUMN_TITLE +
  ' TEXT,' +
  COLUMN_TUNE +
  ' TEXT,' +
  COLUMN_LYRIC +
  ' TEXT)';

// Column order of the record's map form; every value is bound, never spliced.
const INSERT = `INSERT INTO ${TABLE} (${COLUMN_AUTHOR}, ${COLUMN_ID}, ${COLUMN_LYRIC}, ${COLUMN_TITLE}, ${COLUMN_TUNE}) VALUES (?, ?, ?, ?, ?)`;
const SELECT_ALL = 'SELECT * FROM ' + TABLE;
const DELETE = `DELETE FROM ${TABLE} WHERE ${COLUMN_ID + ' = ?'}`;
const FIND_SAME = `SELECT ${COLUMN_ID} FROM ${TABLE} WHERE (? IS NULL OR ${COLUMN_ID} = ?) AND ${COLUMN_AUTHOR} IS ? AND ${COLUMN_TITLE} IS ? AND ${COLUMN_TUNE} IS ? AND ${COLUMN_LYRIC} IS ? ORDER BY ${COLUMN_ID} DESC LIMIT 1`;

/** The creation step: runs only when the file is new. */
export function onCreate(db: Database): void {
  db.exec(CREATE_TABLE);
}

/** Steps from version i to i + 1, by index. */
const MIGRATIONS: readonly ((db: Database) => void)[] = [
  (db) => {
    // A file from a build that made the table without recording its version.
    const exists = db.selectValue(
      'SELECT count(*) FROM sqlite_schema WHERE type = ? AND name = ?',
      ['table', TABLE],
    );
    if (exists === 0) onCreate(db);
  },
];

export function userVersion(db: Database): number {
  return Number(db.selectValue('PRAGMA user_version') ?? 0);
}

/** Brings a freshly opened file to `SCHEMA_VERSION` in one transaction; safe to repeat. */
export function migrate(db: Database): void {
  db.transaction('IMMEDIATE', () => {
    const from = userVersion(db);
    if (from > SCHEMA_VERSION) throw new SongStoreError('newer-version', `version ${from}`);
    if (from === SCHEMA_VERSION) return;
    for (let v = from; v < SCHEMA_VERSION; v++) MIGRATIONS[v]?.(db);
    // A constant of this module, not input: PRAGMA takes no bound values.
    db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}

function isText(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function songRow(args: unknown): SongRow {
  if (typeof args !== 'object' || args === null) throw new SongStoreError('invalid', 'song');
  const {
    id = null,
    author = null,
    title = null,
    tune = null,
    lyric = null,
  } = args as Record<string, unknown>;
  if (!(id === null || isId(id)) || ![author, title, tune, lyric].every(isText))
    throw new SongStoreError('invalid', 'song fields');
  return { id, author, title, tune, lyric } as SongRow;
}

function rowOut(row: Record<string, unknown>): SongRow {
  const id = row[COLUMN_ID];
  return {
    id: typeof id === 'bigint' ? Number(id) : (id as number | null),
    author: row[COLUMN_AUTHOR] as string | null,
    title: row[COLUMN_TITLE] as string | null,
    tune: row[COLUMN_TUNE] as string | null,
    lyric: row[COLUMN_LYRIC] as string | null,
  };
}

export interface HandlerOptions {
  /**
   * The request may already have been carried out by a window that closed
   * before it answered: a save then first looks for the row it would make.
   */
  retried?: boolean;
}

export function saveHymns(db: Database, args: unknown, options: HandlerOptions = {}): number {
  const row = songRow(args);
  return db.transaction(() => {
    if (options.retried) {
      const same = db.selectValue(FIND_SAME, [
        row.id,
        row.id,
        row.author,
        row.title,
        row.tune,
        row.lyric,
      ]);
      if (same !== undefined) return Number(same);
    }
    db.exec(INSERT, { bind: [row.author, row.id, row.lyric, row.title, row.tune] });
    return Number(db.selectValue('SELECT last_insert_rowid()'));
  });
}

const COUNT_SAME = `SELECT count(*) FROM ${TABLE} WHERE ${COLUMN_AUTHOR} IS ? AND ${COLUMN_TITLE} IS ? AND ${COLUMN_TUNE} IS ? AND ${COLUMN_LYRIC} IS ?`;

export function addSongs(db: Database, args: unknown): number {
  if (!Array.isArray(args)) throw new SongStoreError('invalid', 'songs');
  const rows = args.map(songRow);
  // How often each song is asked for: a backup may hold one song twice.
  const wanted = new Map<string, { row: SongRow; times: number }>();
  for (const row of rows) {
    const key = JSON.stringify([row.author, row.title, row.tune, row.lyric]);
    const entry = wanted.get(key);
    if (entry) entry.times++;
    else wanted.set(key, { row, times: 1 });
  }
  return db.transaction(() => {
    let added = 0;
    for (const { row, times } of wanted.values()) {
      const have = Number(db.selectValue(COUNT_SAME, [row.author, row.title, row.tune, row.lyric]));
      for (let k = have; k < times; k++) {
        db.exec(INSERT, { bind: [row.author, null, row.lyric, row.title, row.tune] });
        added++;
      }
    }
    return added;
  });
}

export function getAllHymns(db: Database): SongRow[] {
  return db.transaction(() => db.selectObjects(SELECT_ALL).map(rowOut));
}

export function deleteHymns(db: Database, args: unknown): number {
  if (!isId(args)) throw new SongStoreError('invalid', 'id');
  return db.transaction(() => {
    db.exec(DELETE, { bind: [args] });
    return db.changes();
  });
}

/** Requests as they travel: `open` makes sure the file is open before the first use. */
export type StoreRequestName = keyof SongRequests | 'open';

export interface StoreRequest {
  path: string;
  name: StoreRequestName;
  args: unknown;
  retried?: boolean;
}

export interface StoreOutcome {
  result: unknown;
  /** Whether rows changed, so that every window is told. */
  changed: boolean;
}

// Names in the VFS are absolute paths; anything else is not one of ours.
const PATH = /^\/[A-Za-z0-9_.-]+$/;

/**
 * Runs requests one at a time, in arrival order, each on the database of its
 * path. Each path is opened and migrated once; a failed open is retried by the
 * next request.
 */
export function createSongStore(openFile: (path: string) => Promise<Database>) {
  const opened = new Map<string, Promise<Database>>();
  let tail: Promise<unknown> = Promise.resolve();

  function open(path: string): Promise<Database> {
    let db = opened.get(path);
    if (!db) {
      db = openFile(path).then((handle) => {
        try {
          migrate(handle);
          return handle;
        } catch (error) {
          handle.close();
          throw error;
        }
      });
      opened.set(path, db);
      db.catch(() => opened.delete(path));
    }
    return db;
  }

  async function execute(request: StoreRequest): Promise<StoreOutcome> {
    if (!PATH.test(request.path)) throw new SongStoreError('invalid', 'path');
    const db = await open(request.path);
    switch (request.name) {
      case 'open':
        return { result: null, changed: false };
      case 'saveHymns':
        return { result: saveHymns(db, request.args, { retried: request.retried }), changed: true };
      case 'getAllHymns':
        return { result: getAllHymns(db), changed: false };
      case 'addSongs': {
        const added = addSongs(db, request.args);
        return { result: added, changed: added > 0 };
      }
      case 'deleteHymns': {
        const deleted = deleteHymns(db, request.args);
        return { result: deleted, changed: deleted > 0 };
      }
      default:
        throw new SongStoreError('invalid', String(request.name));
    }
  }

  return {
    run(request: StoreRequest): Promise<StoreOutcome> {
      const done = tail.then(() => execute(request));
      tail = done.catch(() => undefined);
      return done;
    },
    /** Closes every open file (unit tests start each case on a fresh database). */
    async close(): Promise<void> {
      await tail;
      const all = [...opened.values()];
      opened.clear();
      for (const db of all) (await db.catch(() => null))?.close();
    },
  };
}

export type SongStore = ReturnType<typeof createSongStore>;
