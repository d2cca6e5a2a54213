/**
 * The database worker: SQLite on the "opfs-sahpool" VFS, whose files live in
 * the origin-private file system under one directory of sync access handles.
 * Only one worker in the origin can hold those handles, which is why only the
 * window holding the lock makes this worker.
 */
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { installWithRetry } from './poolInstall';
import { toWireError } from './relay';
import { createSongStore } from './songStore';
import type { FromWorker, ToWorker } from './workerProtocol';

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0];

const POOL_OPTIONS: PoolOptions & { forceReinitIfPreviouslyFailed: boolean } = {
  // Without this, a failed start deletes the pool's directory: every song.
  preserveOnInitFailure: true,
  // Otherwise a failure while another window lets go would be final.
  forceReinitIfPreviouslyFailed: true,
};

let pool: Promise<SAHPoolUtil> | null = null;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

let sqlite3: Promise<Sqlite3Static> | null = null;

function loadSqlite(): Promise<Sqlite3Static> {
  // The other OPFS VFSes need cross-origin isolation and a worker of their own; only the pool is used.
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
    disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true } },
  };
  return sqlite3InitModule();
}

async function installPool(): Promise<SAHPoolUtil> {
  sqlite3 ??= loadSqlite().catch((error: unknown) => {
    sqlite3 = null;
    throw error;
  });
  const api = await sqlite3;
  return installWithRetry(() => api.installOpfsSAHPoolVfs(POOL_OPTIONS), delay);
}

const store = createSongStore(async (path) => {
  pool ??= installPool().catch((error: unknown) => {
    pool = null;
    throw error;
  });
  const util = await pool;
  return new util.OpfsSAHPoolDb(path);
});

self.addEventListener('message', (event: MessageEvent<ToWorker>) => {
  const { seq, request } = event.data;
  store.run(request).then(
    (outcome) => self.postMessage({ seq, ok: true, outcome } satisfies FromWorker),
    (error: unknown) =>
      self.postMessage({ seq, ok: false, error: toWireError(error) } satisfies FromWorker),
  );
});
