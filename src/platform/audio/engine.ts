/** What an engine tells the player about the tune it was asked to play. */
export interface EngineReport {
  /** Sound has started, at the beginning or again after a resume. */
  started(): void;
  /** The end of the tune was reached. */
  ended(): void;
  /** The tune cannot go on playing. */
  failed(error: Error): void;
}

/**
 * One way of making sound, playing one tune at a time. After `stop`, or after
 * a newer `start`, it reports nothing more about the earlier tune.
 */
export interface Engine {
  /** Starts `bytes` from the beginning; rejects when they cannot be played. */
  start(bytes: Uint8Array, report: EngineReport): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): void;
  /** Playback speed, 1 as written; applies at once and to later starts. */
  setRate(rate: number): void;
  /** Transposition in semitones, where the engine can move the pitch. */
  setKeyShift(semitones: number): void;
  /** The length of a beat of the tune started last, in seconds as written, if the file tells. */
  beatSeconds(): number | null;
}
