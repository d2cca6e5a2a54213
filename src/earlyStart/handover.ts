/**
 * What the page's early script (./inline.ts) leaves on `window` for the
 * platform layer, which takes each once: the documents folder opened, the
 * hymnal file read by the reader worker (./reader.ts), the hymnal's channel
 * with what it heard since, the origin's databases listed, and the first tap
 * on the screen the page drew (./drawn.ts). Each is absent
 * where the browser lacks what it needs, or the early script failed.
 */

/** The hymnal's channel, opened before the file's read began, and the messages heard on it so far. */
export interface EarlyChannel {
  channel: BroadcastChannel;
  heard: unknown[];
}

/** The first tap on the drawn screen before the app took it over (./drawn.ts). */
export interface EarlyTaps {
  /** The button or link tapped first, if any (an element: this file is read by the worker's types too). */
  first: EventTarget | null;
  /** The reading screen the page showed for a row tapped first, until the app's replaces it (./drawnReading.ts). */
  readonly shown: EventTarget | null;
  /** Stops keeping taps. */
  stop(): void;
}

/** What the reader worker posts: the file's bytes, or the name of the failure. */
export type ReaderAnswer = { bytes: ArrayBuffer } | { error: string };

declare global {
  interface Window {
    /** The documents folder of the origin-private file system. */
    __documents?: Promise<FileSystemDirectoryHandle>;
    /** Files of that folder whose reads began, by name; each rejects as the read failed. */
    __earlyFiles?: Record<string, Promise<ArrayBuffer> | undefined>;
    __hymnalChannel?: EarlyChannel;
    __earlyTaps?: EarlyTaps;
    /** The origin's IndexedDB databases. */
    __databases?: Promise<IDBDatabaseInfo[]>;
  }
}
