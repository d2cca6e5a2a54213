/** What the one shared player reports on its channel. */
export type PlayerEvent =
  | { type: 'playing' }
  | { type: 'paused' }
  | { type: 'stopped' }
  | { type: 'completed' }
  | { type: 'error'; error: Error }
  /** A pass of the tune begins (or its pause before it): `index` of `count`, from 0. */
  | { type: 'pass'; index: number; count: number };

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
  /**
   * How fast tunes play (1 as written), from now on: also the tune playing,
   * which goes on from where it is. Recordings keep their pitch.
   */
  setRate?(rate: number): void;
  /** Semitones MIDI tunes are moved by, from now on; recordings keep their key. */
  setKeyShift?(semitones: number): void;
  /**
   * How many times a tune plays through, with a pause of two beats between,
   * before it completes: for the tune playing and what plays next. A count at
   * or below the passes already played ends the tune at the end of this one.
   */
  setPasses?(count: number): void;
  /**
   * The words lock screens show for the pass under way (`index` from 0, of
   * `count`) while a tune plays through more than once; the player has none
   * of its own, so without them it shows the app's name.
   */
  setPassLabel?(label: PassLabel): void;
}

export type PassLabel = (index: number, count: number) => string;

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
