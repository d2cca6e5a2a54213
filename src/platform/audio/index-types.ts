/** What the one shared player reports on its channel. */
export type PlayerEvent =
  | { type: 'playing' }
  | { type: 'paused' }
  | { type: 'stopped' }
  | { type: 'completed' }
  | { type: 'error'; error: Error };

export type PlayerListener = (event: PlayerEvent) => void;

/**
 * The one audio player of the app. `play` takes the `file:` URI of a copy in
 * the documents directory. Each operation completes once the player has taken
 * the request; what happens next arrives on the report channel.
 */
export interface AudioPlayer {
  play(uri: string): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Subscribes to the report channel; returns the cancel function. */
  subscribe(listener: PlayerListener): () => void;
  /** Title shown on lock screens and headsets for what plays next. */
  setTitle?(title: string): void;
}

/**
 * The player's own files (its code, the synthesizer's sound bank) could not
 * be fetched: offline before they ever reached the device.
 */
export class PlayerFilesUnreachable extends Error {
  constructor(what: string, cause: unknown) {
    super(`${what} could not be fetched`, { cause });
    this.name = 'PlayerFilesUnreachable';
  }
}
