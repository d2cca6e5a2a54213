/** What a row tap and a tab switch do to the one shared player. */
import { afterNextPaint } from './firstFrame';
import { isPlaying, play, playback } from './globals';
import type { Hymns } from './hymn';
import { load } from './tuneLoader';
import { getPlayer } from '../platform/audio';

/** Records the stopped state, then stops the player; false when the stop failed. */
export async function stopTune(): Promise<boolean> {
  playback.set({ tuneIcon: play, playerState: 'stopped' });
  try {
    await getPlayer().stop();
    return true;
  } catch (error) {
    console.error('The tune could not be stopped', error);
    return false;
  }
}

/**
 * After a row tap: a playing tune is stopped first (a paused one is left),
 * then the tapped hymn's tune is prepared in the background. Both wait until
 * the screen the tap opens is painted, so they never hold it up.
 */
export async function prepareTappedTune(hymn: Hymns): Promise<void> {
  await afterNextPaint();
  if (isPlaying() && !(await stopTune())) return;
  load(hymn.title).catch((error: unknown) =>
    console.error('The tune could not be prepared', error),
  );
}
