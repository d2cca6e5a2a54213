/**
 * The composed-song database for unit tests: the same SQLite build and
 * statements as the browser's, on an in-memory database per path, behind the
 * same window relay over an in-page bus. Only the worker, the lock and the
 * OPFS files are left out.
 */
import type { SongDatabaseService } from './index-types';
import { MemoryBus } from './memoryBus';
import { memoryDatabase } from './nodeSqlite';
import { createSongService } from './service';
import { createSongStore, type SongStore } from './songStore';

export * from './index-types';
export * from './schema';

let store: SongStore = createSongStore(memoryDatabase);
const bus = new MemoryBus();

export const songDatabases = createSongService({
  databasesPath: '/',
  endpoint: () => bus.endpoint(),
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
