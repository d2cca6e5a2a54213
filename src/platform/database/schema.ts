/** Names of the composed-song table and its columns, as stored in every file. */
export const SCHEMA_VERSION = 1;

export const TABLE = 'HymnLyrics';
export const COLUMN_ID = 'id';
export const COLUMN_TITLE = 'title';
export const COLUMN_AUTHOR = 'author';
export const COLUMN_TUNE = 'tune';
export const COLUMN_LYRIC = 'lyric';
