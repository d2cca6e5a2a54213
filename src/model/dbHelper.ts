/**
 * The one way into the composed-song database ("Hymn_Lyrics.db", table
 * "HymnLyrics"). The database runs elsewhere (a worker, possibly another
 * window's); this object opens it on first use, keeps the handle and sends it
 * requests. Each operation resolves once the database has done the work and
 * rejects with the store's error when it could not; its code tells what to
 * say (model/songStoreMessage.ts).
 */
import { SONGS_DATABASE_FILE } from '../config/storageNames';
import {
  COLUMN_AUTHOR,
  COLUMN_ID,
  COLUMN_LYRIC,
  COLUMN_TITLE,
  COLUMN_TUNE,
  TABLE,
  databasePath,
  songDatabases,
  type RecoveryNotice,
  songStoreMade,
  type SongDatabase,
} from '../platform/database';
import type { ComposeHymns, ComposeHymnsJson } from './composeHymns';

let _databaseHelper: DatabaseHelper | null = null;
// Filled by the first successful getDB and never closed.
let _database: SongDatabase | null = null;

export { SongStoreError, type RecoveryNotice, type SongStoreErrorCode } from '../platform/database';

export class DatabaseHelper {
  static readonly databaseName = SONGS_DATABASE_FILE;
  static readonly table = TABLE;
  static readonly columnId = COLUMN_ID;
  static readonly columnTitle = COLUMN_TITLE;
  static readonly columnAuthor = COLUMN_AUTHOR;
  static readonly columnTune = COLUMN_TUNE;
  static readonly columnLyric = COLUMN_LYRIC;

  /** Every construction gives the one instance. */
  constructor() {
    if (_databaseHelper) return _databaseHelper;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the first one made is the instance
    _databaseHelper = this;
  }

  /** The open database; the first use opens it (creating the file and table when new). */
  get getDB(): Promise<SongDatabase> {
    if (_database) return Promise.resolve(_database);
    return this.initDB().then((db) => (_database = db));
  }

  /**
   * Opens the file at schema version 1. Idempotent: calls made before the
   * first finishes get the same database, and the table is created once.
   */
  initDB(): Promise<SongDatabase> {
    return songDatabases.openDatabase(
      databasePath(songDatabases.databasesPath, SONGS_DATABASE_FILE),
    );
  }

  /** Stores the song (an absent id lets the database assign one); gives the new row's id. */
  async saveHymns(hymn: ComposeHymns): Promise<number> {
    const db = await this.getDB;
    return db.send('saveHymns', hymn.toJson());
  }

  /** Puts a deleted song back under its id (see the store); gives the id it has now. */
  async restoreHymns(row: ComposeHymnsJson & { id: number }): Promise<number> {
    const db = await this.getDB;
    return db.send('restoreHymns', row);
  }

  /**
   * Adds the songs in one transaction, each unless an identical one (title,
   * author, tune, lyric) is stored already; gives how many were added.
   */
  async addSongs(songs: readonly Omit<ComposeHymnsJson, 'id'>[]): Promise<number> {
    const db = await this.getDB;
    return db.send(
      'addSongs',
      songs.map((song) => ({ ...song, id: null })),
    );
  }

  /** Whether the store was ever opened here; told without loading it. */
  mayHoldSongs(): Promise<boolean> {
    return songStoreMade();
  }

  /** Every row as a map from column name to value, in ascending id. */
  async getAllHymns(): Promise<ComposeHymnsJson[]> {
    const db = await this.getDB;
    return db.send('getAllHymns', null);
  }

  /** Deletes the song with this id; gives the number of rows deleted (0 or 1). */
  async deleteHymns(id: number): Promise<number> {
    const db = await this.getDB;
    return db.send('deleteHymns', id);
  }

  /**
   * The damaged songs files set aside (and how many songs each gave back)
   * that the user was not yet told of; each is given once.
   */
  async takeRecoveryNotices(): Promise<RecoveryNotice[]> {
    const db = await this.getDB;
    return db.send('takeRecoveryNotices', null);
  }

  /**
   * Calls `listener` after any save or delete, in this window or another, so
   * a list can read the songs again. Returns the unsubscribe.
   */
  onSongsChanged(listener: () => void): () => void {
    return songDatabases.onSongsChanged(listener);
  }
}
