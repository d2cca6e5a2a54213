/**
 * Every name the app keeps data under or meets its other windows by, each
 * listed once. Users' devices hold data under these names, and windows of
 * an older or newer version of the app look for each other by them: a value
 * here never changes. Read by the platform layer, the service worker, the
 * page's early script (src/earlyStart) and the build.
 */

// BroadcastChannels between the app's windows.
/** Marks changed in the hymnal file. */
export const HYMNAL_CHANNEL = 'tolvana-hymnal';
/** Requests to the window that holds the songs database, and its answers. */
export const SONGS_CHANNEL = 'tolvana-songs';
/** The presenting window and the second window showing its stanza, kept in step. */
export const PRESENTATION_CHANNEL = 'tolvana-presentation';
/** The second window's name: presenting again reuses it rather than opening another. */
export const PRESENTATION_WINDOW = 'tolvana-second-screen';

// Web Locks shared by the app's windows.
/** Held around every read and write of the hymnal file. */
export const HYMNAL_LOCK = 'tolvana-hymnal';
/** Held shared by every open window for its whole life. */
export const WINDOWS_LOCK = 'tolvana-windows';
/** Held by the window that runs the songs database, until it closes. */
export const SONGS_LOCK = 'tolvana-songs';

// The documents directory: a folder of the origin-private file system, or
// an IndexedDB database where the browser cannot write files atomically.
/** The folder, in the origin-private file system's root. */
export const DOCUMENTS_FOLDER = 'documents';
/** The database standing in for the folder. */
export const DOCUMENTS_DATABASE = 'tolvana-documents';
/** Its object store: one record per file, keyed by the file's name. */
export const DOCUMENTS_STORE = 'files';
/** The hymnal with the user's favourite marks, a file of the documents directory. */
export const HYMNAL_FILE = 'HymnLyricsHausa_v1.json';

// localStorage, beside the preferences.
/** The hymns opened last, newest first: a JSON array of { id, at } (milliseconds since 1970). */
export const RECENT_HYMNS_KEY = 'tolvana-recent-hymns';

/** A restore of a backup under way: the backup, so that a start after a kill finishes it. */
export const RESTORE_FILE = 'restore-in-progress.json';

/** The user's own songs: an SQLite file in the pool of SQLite's "opfs-sahpool" VFS. */
export const SONGS_DATABASE_FILE = 'Hymn_Lyrics.db';
/** The folder of the origin-private file system where that VFS keeps its pool (its default). */
export const SONGS_POOL_FOLDER = '.opfs-sahpool';

// The preferences store (localStorage), one entry per key.
/** Keys of the preferences, each listed once. */
export const PREF_KEYS = {
  nightMode: 'nightMode',
  bgColor: 'bgColor',
  txtColor: 'txtColor',
  fontSize: 'fontSize',
  lineSp: 'lineSp',
  wakelock: 'wakelock',
  /** When a backup was last saved, in milliseconds since 1970; absent before the first. */
  lastBackup: 'lastBackup',
  /** The tune's speed in percent (50 to 150, steps of 5); absent: 100. */
  tuneSpeed: 'tuneSpeed',
  /** Semitones MIDI tunes are moved by (−6 to +6); absent: 0. */
  tuneKey: 'tuneKey',
  /** Whether a tune plays once for each stanza; absent: once. */
  tuneEveryStanza: 'tuneEveryStanza',
  /** The interface's language, "en" or "ha"; absent: chosen from the browser's languages. */
  language: 'language',
} as const;

// The service worker's caches.
/** The app's files, under keys that name their content. */
export const FILES_CACHE = 'tolvana-files';
/** Copies the page hands over to the service worker (the hymnal a first visit carried). */
export const HANDOVER_CACHE = 'tolvana-handover';
/** Caches of the worker before this one, emptied once this one is in charge. */
export const LEGACY_CACHES = /^(workbox-precache|sound-bank$)/;

// Texts in localStorage beside the preferences (platform/storedText).
/** The service list: its hymns in order and its name, as JSON. */
export const SERVICE_LIST_KEY = 'tolvana-service-list';
/** A stored service list that could not be read, kept aside when a new one is written over it. */
export const SERVICE_LIST_DAMAGED_KEY = 'tolvana-service-list-damaged';
