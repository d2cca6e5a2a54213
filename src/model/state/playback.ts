/** The player's state as last recorded by the app, and the current tune. */
import { play, type PlayerState, type TuneIcon } from '../playerState';
import { createStore } from '../store';

export interface Playback {
  playerState: PlayerState;
  tuneIcon: TuneIcon;
  /** The current tune's file; unset until a hymn with a tune is opened. */
  mp3Uri: string | undefined;
  /** A play was asked for and no sound has come yet (the player's files may be on their way). */
  tuneLoading: boolean;
  /** Which pass of the tune plays (once per stanza), and for which hymn; null when none. */
  pass: TunePass | null;
}

export interface TunePass {
  /** The full title of the hymn whose tune plays. */
  title: string;
  /** From 0; during the rest between two passes, the one to come. */
  index: number;
  count: number;
}

export const playback = createStore<Playback>({
  playerState: 'stopped',
  tuneIcon: play,
  mp3Uri: undefined,
  tuneLoading: false,
  pass: null,
});

export function isPlaying(): boolean {
  return playback.get().playerState === 'playing';
}
