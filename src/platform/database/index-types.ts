/**
 * The composed-song database: one SQLite file of the user's own songs. Screens
 * and models reach it only through `send(name, args)`; the SQL lives with the
 * code that runs it.
 */

/** One row of the song table, column name to value. */
export interface SongRow {
  id: number | null;
  author: string | null;
  title: string | null;
  tune: string | null;
  lyric: string | null;
}

/**
 * A row to save. `requestId` names this one request: a request sent again
 * after its host closed finds the row it made instead of making another.
 */
export type SaveArgs = SongRow & { requestId?: string | null };

/** A damaged songs file that was set aside, and how many of its songs were carried over. */
export interface RecoveryNotice {
  keptAs: string;
  songs: number;
}

/** What each request takes and gives. Each runs as one transaction, in the order sent. */
export interface SongRequests {
  /**
   * Inserts one row; a null id lets the database assign it. Gives the new
   * row's id, or the id of the row this request already made.
   */
  saveHymns: { args: SaveArgs; result: number };
  /**
   * Puts a deleted row back under its id (under a new one if another row has
   * taken it since); one row however often it is sent. Gives the row's id.
   */
  restoreHymns: { args: SongRow & { id: number }; result: number };
  /** Every row, in ascending id. */
  getAllHymns: { args: null; result: SongRow[] };
  /** Deletes the row with this id. Gives the number of rows deleted (0 or 1). */
  deleteHymns: { args: number; result: number };
  /** The damaged files set aside that the user was not yet told of; each is given once. */
  takeRecoveryNotices: { args: null; result: RecoveryNotice[] };
  /**
   * Adds the songs (their ids are ignored) in one transaction, each only as
   * often as the table lacks it: a song already stored with the same title,
   * author, tune and lyric counts as there. Repeating it adds nothing. Gives
   * the number of rows added.
   */
  addSongs: { args: SongRow[]; result: number };
}

export type SongRequestName = keyof SongRequests;

/** An open database file. */
export interface SongDatabase {
  readonly path: string;
  send<K extends SongRequestName>(
    name: K,
    args: SongRequests[K]['args'],
  ): Promise<SongRequests[K]['result']>;
}

export interface SongDatabaseService {
  /** The app's database directory. */
  readonly databasesPath: string;
  /**
   * Opens the file at `path` at the current schema version, creating it and
   * its table when new. Idempotent per path; a failed open is tried again by
   * the next call.
   */
  openDatabase(path: string): Promise<SongDatabase>;
  /** Called after any write in any window of the app. Returns the unsubscribe. */
  onSongsChanged(listener: () => void): () => void;
}

/**
 * - unsupported: this browser has no storage the database can run on
 * - busy: another window kept the file and did not let go of it
 * - newer-version: the file was written by a newer version of the app
 * - invalid: a request that no version of the app sends
 * - full: the device's storage (or the site's share of it) is full
 * - failed: the database or the worker running it failed
 */
export type SongStoreErrorCode =
  'unsupported' | 'busy' | 'newer-version' | 'invalid' | 'full' | 'failed';

// For the log: the store speaks no language; its callers choose the user's words by the code.
const MESSAGES: Record<SongStoreErrorCode, string> = {
  unsupported: 'No storage the song database can run on',
  busy: 'Another window kept the songs file',
  'newer-version': 'The songs file is from a newer schema version',
  invalid: 'A request the song store does not know',
  full: 'The storage is full',
  failed: 'The song database failed',
};

/** A failure of the song store; `code` says which, `detail` what was seen. */
export class SongStoreError extends Error {
  override readonly name = 'SongStoreError';

  constructor(
    readonly code: SongStoreErrorCode,
    readonly detail = '',
  ) {
    super(MESSAGES[code]);
  }
}

/** Joins the database directory and a file name with one separator. */
export function databasePath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}
