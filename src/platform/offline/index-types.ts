/** The tune player's own files, kept for offline use beside the tunes. */
export interface PlayerFiles {
  /** Bytes still to fetch; 0 where nothing can be kept (no service worker in charge). */
  missingBytes(): Promise<number>;
  /** Fetches and keeps them all; rejects with a PlayerFilesError. */
  keep(): Promise<void>;
}

export class PlayerFilesError extends Error {
  constructor(
    message: string,
    /** No response came at all: the connection is gone. */
    readonly offline: boolean,
  ) {
    super(message);
    this.name = 'PlayerFilesError';
  }
}
