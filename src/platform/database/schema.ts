/** Names of the composed-song table and its columns, as stored in every file. */
export const SCHEMA_VERSION = 2;

export const TABLE = 'HymnLyrics';
export const COLUMN_ID = 'id';
export const COLUMN_TITLE = 'title';
export const COLUMN_AUTHOR = 'author';
export const COLUMN_TUNE = 'tune';
export const COLUMN_LYRIC = 'lyric';
/** Since version 2: the id of the save request that made the row, so a retry finds it. */
export const COLUMN_REQUEST_ID = 'requestId';

/** Since version 2: one row per damaged file set aside, until the user is told of it. */
export const RECOVERED_TABLE = 'SongsRecovered';
