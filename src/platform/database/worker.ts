/**
 * The database worker: SQLite on the "opfs-sahpool" VFS, whose files live in
 * the origin-private file system under one directory of sync access handles.
 * Only one worker in the origin can hold those handles, which is why only the
 * window holding the lock makes this worker.
 */
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SONGS_DATABASE_FILE } from '../../config/storageNames';
import { databasePath } from './index-types';
import { installWithRetry } from './poolInstall';
import { SLOT_DATA, SLOT_HEADER, slotHeader, slotName } from './poolSlots';
import { damagedName } from './recovery';
import { toWireError } from './relay';
import { createSongStore, type QuotaWatch, type SongFiles, type SongStore } from './songStore';
import type { FromWorker, ToWorker } from './workerProtocol';

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0];

// The VFS's defaults: its directory in the origin's root, and the folder of slots in it.
const POOL_DIRECTORY = '.opfs-sahpool';
const SLOTS = '.opaque';

const POOL_OPTIONS: PoolOptions & { forceReinitIfPreviouslyFailed: boolean } = {
  directory: POOL_DIRECTORY,
  // Without this, a failed start deletes the pool's directory: every song.
  preserveOnInitFailure: true,
  // Otherwise a failure while another window lets go would be final.
  forceReinitIfPreviouslyFailed: true,
};

// Room for a new file and its journal beside those set aside.
const SPARE_SLOTS = 4;

const SONGS_PATH = databasePath('/', SONGS_DATABASE_FILE);

let pool: Promise<SAHPoolUtil> | null = null;
let sqlite3: Promise<Sqlite3Static> | null = null;
/** Slots found with an unreadable header, under the names they were given. */
const found: string[] = [];

/** The part of a worker's sync access handle used here (the page's types do not name it). */
interface SyncHandle {
  read(into: Uint8Array, options: { at: number }): number;
  write(from: Uint8Array, options: { at: number }): number;
  getSize(): number;
  flush(): void;
  close(): void;
}

const syncHandle = (file: FileSystemFileHandle): Promise<SyncHandle> =>
  (file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }).createSyncAccessHandle();

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// The VFS turns every failed write into a plain I/O error; the storage's own reason is caught here.
let quotaHit = false;
const quota: QuotaWatch = {
  reset: () => void (quotaHit = false),
  hit: () => quotaHit,
};

function watchQuota(): void {
  const handle = (globalThis as { FileSystemSyncAccessHandle?: { prototype: object } })
    .FileSystemSyncAccessHandle?.prototype as
    Record<'write' | 'truncate', (...a: unknown[]) => unknown> | undefined;
  if (!handle) return;
  for (const method of ['write', 'truncate'] as const) {
    const original = handle[method];
    handle[method] = function (this: unknown, ...args: unknown[]) {
      try {
        return original.apply(this, args);
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'QuotaExceededError') quotaHit = true;
        throw error;
      }
    };
  }
}

function loadSqlite(): Promise<Sqlite3Static> {
  // The other OPFS VFSes need cross-origin isolation and a worker of their own; only the pool is used.
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
    disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true } },
  };
  return sqlite3InitModule();
}

async function slotFiles(): Promise<FileSystemFileHandle[]> {
  let dir: FileSystemDirectoryHandle;
  try {
    const root = await navigator.storage.getDirectory();
    dir = await (await root.getDirectoryHandle(POOL_DIRECTORY)).getDirectoryHandle(SLOTS);
  } catch (error) {
    if ((error as { name?: unknown }).name === 'NotFoundError') return [];
    throw error;
  }
  const files: FileSystemFileHandle[] = [];
  for await (const handle of dir.values()) if (handle.kind === 'file') files.push(handle);
  return files;
}

/**
 * Visits every slot, while the VFS is not holding them; `visit` gets the
 * header's name (null when unreadable) and the slot's size. All are open
 * together, so a slot still held by a worker that is closing fails the visit
 * before anything is written.
 */
async function eachSlot(
  visit: (name: string | null, size: number, handle: SyncHandle) => void,
): Promise<void> {
  const handles: SyncHandle[] = [];
  try {
    for (const file of await slotFiles()) handles.push(await syncHandle(file));
    for (const handle of handles) {
      const header = new Uint8Array(SLOT_HEADER);
      handle.read(header, { at: 0 });
      visit(slotName(header), handle.getSize(), handle);
    }
  } finally {
    for (const handle of handles) handle.close();
  }
}

function rename(handle: SyncHandle, name: string): void {
  handle.write(slotHeader(name), { at: 0 });
  handle.flush();
}

/** Gives each slot that holds content under an unreadable header a dated name, kept in `found`. */
async function nameDamagedSlots(): Promise<void> {
  const names = new Set<string>();
  const damaged: SyncHandle[] = [];
  await eachSlot((name, size, handle) => {
    if (name) names.add(name);
    else if (size > SLOT_DATA) damaged.push(handle);
  });
  if (damaged.length === 0) return;
  const now = new Date();
  await eachSlot((name, size, handle) => {
    if (name || size <= SLOT_DATA) return;
    let n = 1;
    while (names.has(damagedName(SONGS_PATH, now, n))) n++;
    const keptAs = damagedName(SONGS_PATH, now, n);
    names.add(keptAs);
    rename(handle, keptAs);
    found.push(keptAs);
    console.warn(`A songs slot with an unreadable header was kept as ${keptAs}`);
  });
}

async function installPool(): Promise<SAHPoolUtil> {
  sqlite3 ??= loadSqlite().catch((error: unknown) => {
    sqlite3 = null;
    throw error;
  });
  const api = await sqlite3;
  const util = await installWithRetry(async () => {
    await nameDamagedSlots();
    return api.installOpfsSAHPoolVfs(POOL_OPTIONS);
  }, delay);
  await spareSlots(util);
  return util;
}

async function spareSlots(util: SAHPoolUtil): Promise<void> {
  try {
    await util.reserveMinimumCapacity(util.getFileCount() + SPARE_SLOTS);
  } catch (error) {
    // A full storage leaves the slots there are; saving then says so.
    console.error('The songs pool could not grow', error);
  }
}

function thePool(): Promise<SAHPoolUtil> {
  pool ??= installPool().catch((error: unknown) => {
    pool = null;
    throw error;
  });
  return pool;
}

/** Renames files of the pool: the VFS lets go of its slots meanwhile, and reads them again. */
async function renameFiles(util: SAHPoolUtil, renames: Map<string, string>): Promise<void> {
  util.pauseVfs();
  try {
    await eachSlot((name, _size, handle) => {
      const to = name === null ? undefined : renames.get(name);
      if (to) rename(handle, to);
    });
  } finally {
    await util.unpauseVfs();
  }
}

/** The pool's files, with what the store needs to set a damaged one aside. */
function poolFiles(api: Sqlite3Static): SongFiles {
  // The names in the pool as last seen: asked only once it is in use.
  let util: SAHPoolUtil | null = null;
  const inUse = async () => (util = await thePool());
  return {
    sqlite3: api,
    now: () => new Date(),
    async open(path) {
      return new (await inUse()).OpfsSAHPoolDb(path);
    },
    close: (_path, db) => db.close(),
    exists: (path) => util?.getFileNames().includes(path) ?? false,
    async setAside(path, keptAs) {
      const pool = await inUse();
      const bytes = pool.exportFile(path);
      await renameFiles(
        pool,
        new Map([
          [path, keptAs],
          [`${path}-journal`, `${keptAs}-journal`],
        ]),
      );
      await spareSlots(pool);
      return bytes;
    },
    read(path) {
      if (!util) throw new Error('The songs pool is not in use');
      return util.exportFile(path);
    },
    takeFound: (path) => (path === SONGS_PATH ? found.splice(0) : []),
  };
}

let store: Promise<SongStore> | null = null;

function theStore(): Promise<SongStore> {
  store ??= (sqlite3 ??= loadSqlite()).then(
    (api) => createSongStore(poolFiles(api), quota),
    (error: unknown) => {
      sqlite3 = null;
      store = null;
      throw error;
    },
  );
  return store;
}

watchQuota();

self.addEventListener('message', (event: MessageEvent<ToWorker>) => {
  const { seq, request } = event.data;
  // Chained in arrival order, so requests still run in the order sent.
  theStore()
    .then((songs) => songs.run(request))
    .then(
      (outcome) => self.postMessage({ seq, ok: true, outcome } satisfies FromWorker),
      (error: unknown) =>
        self.postMessage({ seq, ok: false, error: toWireError(error) } satisfies FromWorker),
    );
});
