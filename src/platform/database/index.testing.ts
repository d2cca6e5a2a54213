/**
 * The composed-song database for unit tests: the same SQLite build and
 * statements as the browser's, on in-memory files, behind the same window
 * relay over an in-page bus. Only the worker, the lock and the OPFS files are
 * left out.
 */
import { SONGS_CHANNEL } from '../../config/storageNames';
import { MemoryHub } from '../crossWindow/memory';
import type { SongDatabaseService } from './index-types';
import { memoryFiles, type MemoryFiles } from './memoryFiles';
import { createSongService } from './service';
import { createSongStore, type SongStore } from './songStore';

export * from './index-types';
export * from './schema';

/** The in-memory store is always there to be asked. */
export async function songStoreMade(): Promise<boolean> {
  return true;
}

interface Files {
  files: MemoryFiles;
  store: SongStore;
}

async function fresh(): Promise<Files> {
  const files = await memoryFiles();
  return { files, store: createSongStore(files) };
}

let current: Promise<Files> = fresh();
const channels = new MemoryHub();

export const songDatabases = createSongService({
  databasesPath: '/',
  endpoint: () => channels.open(SONGS_CHANNEL),
  windowId: 'test-window',
  holdLock: (granted) => granted(),
  createRunner: () => async (request) => (await current).store.run(request),
  newId: () => crypto.randomUUID(),
}) satisfies SongDatabaseService;

/** The files of the store, to look at or damage them. */
export async function songFiles(): Promise<MemoryFiles> {
  return (await current).files;
}

/** Closes every database, so that its file can be damaged; the next request opens it again. */
export async function closeSongDatabases(): Promise<void> {
  await (await current).store.close();
}

/** Drops every database; the next request starts on a new, empty file. */
export async function resetSongDatabases(): Promise<void> {
  const old = current;
  current = fresh();
  await (await old).store.close();
}
