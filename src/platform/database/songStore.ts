/**
 * The SQL of the composed-song database and the handlers that run it. The
 * worker runs these on the OPFS file and the unit tests on an in-memory
 * database of the same SQLite build, so the tests exercise these statements.
 *
 * Schema versions live in `PRAGMA user_version`: 0 is a new file, 1 is the
 * table below, 2 adds each row's request id and the record of damaged files
 * set aside. A later version adds a step to `MIGRATIONS`.
 *
 * A file found damaged is never deleted: it is set aside under a dated name,
 * the songs that can still be read are carried into a new file, and the
 * request that met the damage runs again on it.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  SongStoreError,
  type RecoveryNotice,
  type SaveArgs,
  type SongRequests,
  type SongRow,
} from './index-types';
import { damagedName, isDamage, isFull, readableSongs } from './recovery';
import {
  COLUMN_AUTHOR,
  COLUMN_ID,
  COLUMN_LYRIC,
  COLUMN_REQUEST_ID,
  COLUMN_TITLE,
  COLUMN_TUNE,
  RECOVERED_TABLE,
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
const INSERT = `INSERT INTO ${TABLE} (${COLUMN_AUTHOR}, ${COLUMN_ID}, ${COLUMN_LYRIC}, ${COLUMN_TITLE}, ${COLUMN_TUNE}, ${COLUMN_REQUEST_ID}) VALUES (?, ?, ?, ?, ?, ?)`;
const SELECT_ALL = 'SELECT * FROM ' + TABLE;
const DELETE = `DELETE FROM ${TABLE} WHERE ${COLUMN_ID + ' = ?'}`;
const FIND_REQUEST = `SELECT ${COLUMN_ID} FROM ${TABLE} WHERE ${COLUMN_REQUEST_ID} = ?`;
const ID_USED = `SELECT 1 FROM ${TABLE} WHERE ${COLUMN_ID} = ?`;
const RECORD_RECOVERY = `INSERT INTO ${RECOVERED_TABLE} (keptAs, songs) VALUES (?, ?)`;
const UNTOLD = `SELECT keptAs, songs FROM ${RECOVERED_TABLE} WHERE told = 0 ORDER BY rowid`;
const MARK_TOLD = `UPDATE ${RECOVERED_TABLE} SET told = 1 WHERE told = 0`;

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
  (db) => {
    db.exec(`ALTER TABLE ${TABLE} ADD COLUMN ${COLUMN_REQUEST_ID} TEXT`);
    // Rows saved before version 2 have none: NULLs do not clash in a unique index.
    db.exec(`CREATE UNIQUE INDEX ${TABLE}_${COLUMN_REQUEST_ID} ON ${TABLE}(${COLUMN_REQUEST_ID})`);
    db.exec(
      `CREATE TABLE ${RECOVERED_TABLE}(keptAs TEXT PRIMARY KEY, songs INTEGER NOT NULL, told INTEGER NOT NULL DEFAULT 0)`,
    );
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

function songRow(args: unknown): Required<SaveArgs> {
  if (typeof args !== 'object' || args === null) throw new SongStoreError('invalid', 'song');
  const {
    id = null,
    author = null,
    title = null,
    tune = null,
    lyric = null,
    requestId = null,
  } = args as Record<string, unknown>;
  if (!(id === null || isId(id)) || ![author, title, tune, lyric, requestId].every(isText))
    throw new SongStoreError('invalid', 'song fields');
  return { id, author, title, tune, lyric, requestId } as Required<SaveArgs>;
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

/**
 * A request may come twice: sent again after its host closed, having maybe
 * been stored. Its request id finds the row it made, never its content: two
 * equal songs saved on purpose are two rows.
 */
export function saveHymns(db: Database, args: unknown): number {
  const row = songRow(args);
  return db.transaction(() => {
    if (row.requestId !== null) {
      const made = db.selectValue(FIND_REQUEST, [row.requestId]);
      if (made !== undefined) return Number(made);
    }
    db.exec(INSERT, { bind: [row.author, row.id, row.lyric, row.title, row.tune, row.requestId] });
    return Number(db.selectValue('SELECT last_insert_rowid()'));
  });
}

const ID_TAKEN = `SELECT 1 FROM ${TABLE} WHERE ${COLUMN_ID} = ?`;
// An undone delete is the same song put back: found by its content, at its id or, after a hand-over, anywhere.
const FIND_RESTORED = `SELECT ${COLUMN_ID} FROM ${TABLE} WHERE (? IS NULL OR ${COLUMN_ID} = ?) AND ${COLUMN_AUTHOR} IS ? AND ${COLUMN_TITLE} IS ? AND ${COLUMN_TUNE} IS ? AND ${COLUMN_LYRIC} IS ? ORDER BY ${COLUMN_ID} DESC LIMIT 1`;

/**
 * Puts a deleted song back under its id. Restoring it twice keeps one row;
 * should another song have taken the id meanwhile (a deleted last id is given
 * out again), it comes back under a new one rather than not at all.
 */
/** How a restore was sent. */
export interface RestoreOptions {
  /** Sent again after a hand-over: the closed window may have put it back under a new id already. */
  retried?: boolean;
}

export function restoreHymns(db: Database, args: unknown, options: RestoreOptions = {}): number {
  const row = songRow(args);
  if (row.id === null) throw new SongStoreError('invalid', 'restore without an id');
  return db.transaction(() => {
    const find = (id: number | null) =>
      db.selectValue(FIND_RESTORED, [id, id, row.author, row.title, row.tune, row.lyric]);
    const same = find(row.id);
    if (same !== undefined) return Number(same);
    const taken = db.selectValue(ID_TAKEN, [row.id]) !== undefined;
    if (taken && options.retried) {
      // A closed window may have put it back under a new id already.
      const moved = find(null);
      if (moved !== undefined) return Number(moved);
    }
    db.exec(INSERT, {
      bind: [row.author, taken ? null : row.id, row.lyric, row.title, row.tune, null],
    });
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

/** The damaged files set aside not yet told of; each is given once. */
export function takeRecoveryNotices(db: Database): RecoveryNotice[] {
  return db.transaction(() => {
    const notices = db.selectObjects(UNTOLD).map((row) => ({
      keptAs: String(row.keptAs),
      songs: Number(row.songs),
    }));
    if (notices.length > 0) db.exec(MARK_TOLD);
    return notices;
  });
}

/**
 * Carries songs read from a damaged file into `db`, each under its own id
 * where that is free, and records the file as set aside. Gives how many.
 */
export function carrySongs(db: Database, rows: readonly SongRow[], keptAs: string): number {
  return db.transaction(() => {
    const free = (row: SongRow) =>
      row.id !== null && db.selectValue(ID_USED, [row.id]) === undefined;
    // Those whose id is free first, so that no new id takes the place of a later one.
    const later = rows.filter((row) => !free(row));
    for (const row of rows.filter(free))
      db.exec(INSERT, { bind: [row.author, row.id, row.lyric, row.title, row.tune, null] });
    for (const row of later)
      db.exec(INSERT, { bind: [row.author, null, row.lyric, row.title, row.tune, null] });
    db.exec(RECORD_RECOVERY, { bind: [keptAs, rows.length] });
    return rows.length;
  });
}

/** Requests as they travel: `open` makes sure the file is open before the first use. */
export type StoreRequestName = keyof SongRequests | 'open';

export interface StoreRequest {
  path: string;
  name: StoreRequestName;
  args: unknown;
  /** Sent again after a host closed; saves find their row by request id either way. */
  retried?: boolean;
}

export interface StoreOutcome {
  result: unknown;
  /** Whether rows changed, so that every window is told. */
  changed: boolean;
}

// Names in the VFS are absolute paths; anything else is not one of ours.
const PATH = /^\/[A-Za-z0-9_.-]+$/;

/** The files the store keeps its databases in. */
export interface SongFiles {
  /** Opens the database at `path`, creating it when absent. */
  open(path: string): Promise<Database>;
  /** Closes a database `open` gave. */
  close(path: string, db: Database): void;
  /** Whether a file of this name exists. */
  exists(path: string): boolean;
  /**
   * Keeps the (closed) file at `path`, and its journal, under the name
   * `keptAs`, leaving `path` free; gives the file's bytes.
   */
  setAside(path: string, keptAs: string): Promise<Uint8Array>;
  /** The bytes of a file set aside. */
  read(path: string): Uint8Array;
  /**
   * Files of `path` set aside before this store began (storage slots whose
   * own header was damaged), each given once.
   */
  takeFound(path: string): string[];
  readonly sqlite3: Sqlite3Static;
  now(): Date;
}

type OpenFile = (path: string) => Promise<Database>;

/** Files for a store without recovery: any damage is reported as it is met. */
function plainFiles(open: OpenFile): Pick<SongFiles, 'open' | 'close'> {
  return { open, close: (_path, db) => db.close() };
}

function storeError(error: unknown): unknown {
  if (isFull(error)) return new SongStoreError('full', String(error));
  return error;
}

/**
 * Runs requests one at a time, in arrival order, each on the database of its
 * path. Each path is opened and migrated once; a failed open is retried by the
 * next request. With `SongFiles`, a file found damaged is recovered (see
 * above) and the request runs again on the new file.
 */
export interface QuotaWatch {
  /** Called as each request begins. */
  reset(): void;
  /** Whether the storage refused a write for want of room since the last reset. */
  hit(): boolean;
}

export function createSongStore(files: OpenFile | SongFiles, quota?: QuotaWatch) {
  const store: Pick<SongFiles, 'open' | 'close'> & Partial<SongFiles> =
    typeof files === 'function' ? plainFiles(files) : files;
  const opened = new Map<string, Promise<Database>>();
  let tail: Promise<unknown> = Promise.resolve();

  function open(path: string): Promise<Database> {
    let db = opened.get(path);
    if (!db) {
      db = store.open(path).then((handle) => {
        try {
          migrate(handle);
          carryFound(path, handle);
          return handle;
        } catch (error) {
          store.close(path, handle);
          throw error;
        }
      });
      opened.set(path, db);
      db.catch(() => opened.delete(path));
    }
    return db;
  }

  function carryFound(path: string, db: Database): void {
    if (!store.takeFound || !store.sqlite3 || !store.read) return;
    for (const keptAs of store.takeFound(path))
      carrySongs(db, readableSongs(store.sqlite3, store.read(keptAs)), keptAs);
  }

  async function closeAll(): Promise<void> {
    const all = [...opened];
    opened.clear();
    for (const [path, db] of all) {
      const handle = await db.catch(() => null);
      if (handle) store.close(path, handle);
    }
  }

  function keptName(path: string, now: Date): string {
    for (let n = 1; ; n++) {
      const name = damagedName(path, now, n);
      if (!store.exists?.(name)) return name;
    }
  }

  /** Sets the damaged file aside and starts a new one with its readable songs. */
  async function recover(path: string): Promise<void> {
    const { setAside, sqlite3, now } = store;
    if (!setAside || !sqlite3 || !now) return;
    await closeAll();
    const keptAs = keptName(path, now());
    const bytes = await setAside(path, keptAs);
    const rows = readableSongs(sqlite3, bytes);
    const db = await open(path);
    carrySongs(db, rows, keptAs);
    console.warn(
      `Songs file ${path} was damaged: kept as ${keptAs}, ${rows.length} songs carried over`,
    );
  }

  async function handle(request: StoreRequest): Promise<StoreOutcome> {
    const db = await open(request.path);
    switch (request.name) {
      case 'open':
        return { result: null, changed: false };
      case 'saveHymns':
        return { result: saveHymns(db, request.args), changed: true };
      case 'restoreHymns':
        return {
          result: restoreHymns(db, request.args, { retried: request.retried }),
          changed: true,
        };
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
      case 'takeRecoveryNotices':
        return { result: takeRecoveryNotices(db), changed: false };
      default:
        throw new SongStoreError('invalid', String(request.name));
    }
  }

  async function execute(request: StoreRequest): Promise<StoreOutcome> {
    if (!PATH.test(request.path)) throw new SongStoreError('invalid', 'path');
    quota?.reset();
    try {
      return await handle(request);
    } catch (error) {
      if (quota?.hit()) throw new SongStoreError('full', String(error));
      if (!isDamage(error) || !store.setAside) throw storeError(error);
      console.error(`Songs file ${request.path} is damaged`, error);
    }
    try {
      await recover(request.path);
      // The new file holds the songs carried over: every window reads them again.
      const outcome = await handle(request);
      return { ...outcome, changed: true };
    } catch (error) {
      if (quota?.hit()) throw new SongStoreError('full', String(error));
      throw storeError(error);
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
      await closeAll();
    },
  };
}

export type SongStore = ReturnType<typeof createSongStore>;
