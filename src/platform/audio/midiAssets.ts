/**
 * The synthesizer's worklet processor and sound bank, fetched from the tap of
 * the first MIDI play on, while the synthesizer's own code is still loading.
 * Each is fetched once; one that failed (offline before it was ever cached)
 * is fetched again next time.
 */
import processorUrl from 'spessasynth_lib/dist/spessasynth_processor.min.js?url';
import { PlayerFilesUnreachable } from './index-types';

const SOUND_BANK = `${import.meta.env.BASE_URL}soundbank.sf3`;

let processor: Promise<void> | null = null;
let bank: Promise<ArrayBuffer> | null = null;

function retried<T>(start: () => Promise<T>, forget: () => void): Promise<T> {
  return start().catch((error: unknown) => {
    forget();
    throw error;
  });
}

async function fetchBank(): Promise<ArrayBuffer> {
  const response = await fetch(SOUND_BANK).catch((error: unknown) => {
    throw new PlayerFilesUnreachable('The sound bank', error);
  });
  if (!response.ok) throw new Error(`The sound bank could not be loaded (${response.status})`);
  return response.arrayBuffer();
}

/** Starts both loads; the returned promises settle when each is done. */
export function midiAssets(context: AudioContext): {
  processor: Promise<void>;
  bank: Promise<ArrayBuffer>;
} {
  processor ??= retried(
    () =>
      context.audioWorklet.addModule(processorUrl).catch((error: unknown) => {
        // The module is fetched like any script: a failure here is the network's.
        throw new PlayerFilesUnreachable("The synthesizer's processor", error);
      }),
    () => (processor = null),
  );
  bank ??= retried(fetchBank, () => (bank = null));
  // Whoever asked first may not wait: keep an early failure from going unhandled.
  processor.catch(() => undefined);
  bank.catch(() => undefined);
  return { processor, bank };
}

/** Drops the fetched bank: the synthesizer took its buffer, or could not read it. */
export function forgetBank(): void {
  bank = null;
}
