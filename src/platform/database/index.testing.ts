/**
 * The composed-song database for unit tests: the same SQLite build and
 * statements as the browser's, on an in-memory database per path, behind the
 * same window relay over an in-page bus. Only the worker, the lock and the
 * OPFS files are left out.
 */
import { SONGS_CHANNEL } from '../../config/storageNames';
import { MemoryHub } from '../crossWindow/memory';
import type { SongDatabaseService } from './index-types';
import { memoryDatabase } from './nodeSqlite';
import { createSongService } from './service';
import { createSongStore, type SongStore } from './songStore';

export * from './index-types';
export * from './schema';

/** The in-memory store is always there to be asked. */
export async function songStoreMade(): Promise<boolean> {
  return true;
}

let store: SongStore = createSongStore(memoryDatabase);
const channels = new MemoryHub();

export const songDatabases = createSongService({
  databasesPath: '/',
  endpoint: () => channels.open(SONGS_CHANNEL),
  windowId: 'test-window',
  holdLock: (granted) => granted(),
  createRunner: () => (request) => store.run(request),
}) satisfies SongDatabaseService;

/** Drops every database; the next request starts on a new, empty file. */
export async function resetSongDatabases(): Promise<void> {
  const old = store;
  store = createSongStore(memoryDatabase);
  await old.close();
}
