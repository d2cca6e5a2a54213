/**
 * The composed-song database in a browser: SQLite in a worker on the
 * "opfs-sahpool" VFS (origin-private files, kept until the user clears the
 * site's data). Those files open in one window at a time, so the windows
 * queue for one Web Lock: the holder makes the worker and runs everyone's
 * requests, the others send theirs over a BroadcastChannel (see relay.ts).
 * The worker and SQLite's wasm load with the first request, not before.
 */
import { SONGS_CHANNEL, SONGS_LOCK } from '../../config/storageNames';
import { MemoryHub } from '../crossWindow/memory';
import { browserChannels, browserLocks, onMessagesMissed } from '../crossWindow/primitives';
import { debugLog } from '../log';
import { SongStoreError, type SongDatabaseService } from './index-types';
import type { BusMessage } from './relay';
import { createSongService, unsupportedService, type WindowSongService } from './service';
import { workerRunner, type WorkerLike } from './workerRunner';

export * from './index-types';
export * from './schema';
export { songStoreMade } from './presence';

// The VFS's own root: its names are absolute paths.
const DATABASES_PATH = '/';

function createDatabaseWorker(): WorkerLike {
  return new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'songs' });
}

function uniqueId(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function browserService(): WindowSongService | SongDatabaseService {
  if (typeof Worker === 'undefined') return unsupportedService(DATABASES_PATH, 'no Worker');
  const [locks, broadcast] = [browserLocks(), browserChannels()];
  const shared = locks && broadcast ? { locks, channels: broadcast } : null;
  // Without locks or channels this window works alone; a second one finds the file busy.
  const channels = shared?.channels ?? new MemoryHub();
  return createSongService({
    databasesPath: DATABASES_PATH,
    endpoint: () => channels.open<BusMessage>(SONGS_CHANNEL),
    windowId: uniqueId(),
    newId: uniqueId,
    holdLock(granted, failed) {
      if (!shared) {
        granted();
        return;
      }
      shared.locks
        .request(SONGS_LOCK, {}, () => {
          granted();
          return new Promise<never>(() => undefined);
        })
        .catch((error: unknown) => {
          debugLog('Song store lock refused\nException: ' + String(error));
          failed(new SongStoreError('unsupported', String(error)));
        });
    },
    createRunner: () => workerRunner(createDatabaseWorker),
  });
}

const service = browserService();

export const songDatabases = service satisfies SongDatabaseService;

onMessagesMissed(() => {
  if ('notifyChanged' in service) service.notifyChanged();
});
