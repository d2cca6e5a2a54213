import {
  SongStoreError,
  type SaveArgs,
  type SongDatabase,
  type SongDatabaseService,
  type SongRequestName,
  type SongRequests,
} from './index-types';
import { SongClient, SongHost, type BusEndpoint, type RunRequest } from './relay';

export interface SongServiceParts {
  readonly databasesPath: string;
  /** A new end of the bus shared by all windows. */
  endpoint(): BusEndpoint;
  /** This window's id, unique among the open windows. */
  readonly windowId: string;
  /**
   * Queues for the one lock of the database; calls `granted` once this window
   * holds it, and keeps it until the window closes. Calls `failed` if this
   * window cannot queue at all.
   */
  holdLock(granted: () => void, failed: (error: SongStoreError) => void): void;
  /** Makes what runs requests in the host window (the worker, in a browser). */
  createRunner(): RunRequest;
  /** A new id, unique across windows and runs: one per save request. */
  newId(): string;
}

export interface WindowSongService extends SongDatabaseService {
  /** Tells this window's listeners that the songs may have changed. */
  notifyChanged(): void;
}

/** The store of one window: a client of whichever window holds the database. */
export function createSongService(parts: SongServiceParts): WindowSongService {
  let client: SongClient | null = null;
  let queued = false;
  const opened = new Map<string, Promise<SongDatabase>>();

  function theClient(): SongClient {
    client ??= new SongClient(parts.endpoint(), parts.windowId);
    return client;
  }

  function queueForLock(): void {
    if (queued) return;
    queued = true;
    parts.holdLock(
      () => new SongHost(parts.endpoint(), parts.windowId, parts.createRunner()).start(),
      (error) => theClient().fail(error),
    );
  }

  function handle(path: string, via: SongClient): SongDatabase {
    return {
      path,
      send<K extends SongRequestName>(name: K, args: SongRequests[K]['args']) {
        // Sent again to a new host, the save keeps its id and finds the row it made.
        const sent =
          name === 'saveHymns'
            ? { ...(args as SaveArgs), requestId: (args as SaveArgs).requestId ?? parts.newId() }
            : args;
        return via.request(path, name, sent) as Promise<SongRequests[K]['result']>;
      },
    };
  }

  return {
    databasesPath: parts.databasesPath,
    openDatabase(path) {
      let db = opened.get(path);
      if (!db) {
        const via = theClient();
        queueForLock();
        db = via.request(path, 'open', null).then(() => handle(path, via));
        opened.set(path, db);
        db.catch(() => opened.delete(path));
      }
      return db;
    },
    onSongsChanged(listener) {
      return theClient().onChanged(listener);
    },
    notifyChanged() {
      client?.notifyChanged();
    },
  };
}

/** For browsers without what the store needs: every request fails with this. */
export function unsupportedService(databasesPath: string, detail: string): SongDatabaseService {
  return {
    databasesPath,
    openDatabase: () => Promise.reject(new SongStoreError('unsupported', detail)),
    onSongsChanged: () => () => undefined,
  };
}
