/**
 * The real player, loaded on the first play: MP3 through an audio element,
 * AMR decoded and played by the same element, MIDI through a SoundFont
 * synthesizer that loads, with its sound bank, on the first MIDI play; the
 * media session follows the player's reports.
 */
import { getDocumentsDirectory, nameOfFileUri } from '../documents';
import { amrEngine } from './amr';
import { wakeAudio } from './audioContext';
import type { ReportChannel } from './channel';
import { blobEngine, ElementEngine } from './elementEngine';
import type { Engine } from './engine';
import { PlayerFilesUnreachable } from './index-types';
import type { TuneKind } from './format';
import { attachMediaSession } from './mediaSession';
import { midiAssets } from './midiAssets';
import { TunePlayer, type TuneFile } from './tunePlayer';

async function readTune(uri: string): Promise<TuneFile> {
  const dir = await getDocumentsDirectory();
  const name = nameOfFileUri(dir, uri);
  if (!name) throw new Error(`Not a file of the documents directory: ${uri}`);
  return { name, bytes: await dir.readBytes(name) };
}

export function createTunePlayer(channel: ReportChannel): TunePlayer {
  const element = new ElementEngine();
  const engines: Record<TuneKind, () => Promise<Engine>> = {
    mp3: async () => blobEngine(element, 'audio/mpeg'),
    amr: async () => amrEngine(element),
    midi: () => {
      // The processor and the bank load beside the synthesizer's code.
      midiAssets(wakeAudio());
      return import('./midiEngine').then(
        (m) => m.midiEngine(),
        (error: unknown) => {
          throw new PlayerFilesUnreachable('The synthesizer', error);
        },
      );
    },
  };
  const loaded = new Map<TuneKind, Promise<Engine>>();
  const player = new TunePlayer(
    {
      read: readTune,
      engine(kind) {
        const engine = loaded.get(kind) ?? engines[kind]();
        loaded.set(kind, engine);
        // A load that failed (the sound bank while offline) is tried again next time.
        engine.catch(() => loaded.delete(kind));
        return engine;
      },
    },
    channel,
  );
  attachMediaSession(player);
  return player;
}
