/** The one audio player of the app (see lazyPlayer.ts and engines.ts). */
import { wakeAudio } from './audioContext';
import { kindOfName } from './format';
import { PlayerFilesUnreachable, type AudioPlayer } from './index-types';
import { LazyPlayer } from './lazyPlayer';

export * from './index-types';

let player: AudioPlayer | null = null;

/** The one audio player of the app, created at first use. */
export function getPlayer(): AudioPlayer {
  player ??= new LazyPlayer(
    (channel) =>
      import('./engines').then(
        (m) => m.createTunePlayer(channel),
        (error: unknown) => {
          throw new PlayerFilesUnreachable("The player's code", error);
        },
      ),
    (uri) => {
      // Only the synthesizer needs the AudioContext; an unknown extension may be MIDI.
      const hint = kindOfName(uri);
      if (hint === 'midi' || hint === null) wakeAudio();
    },
  );
  return player;
}
