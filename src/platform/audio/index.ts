import { ElementPlayer } from './elementPlayer';
import type { AudioPlayer } from './index-types';

export * from './index-types';

let player: AudioPlayer | null = null;

/** The one audio player of the app, created at first use. */
export function getPlayer(): AudioPlayer {
  player ??= new ElementPlayer();
  return player;
}
