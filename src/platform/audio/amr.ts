/**
 * AMR-NB tunes: checked frame by frame, decoded to PCM and wrapped as a WAV
 * file, so the audio element that plays MP3 plays them too, with its native
 * play, pause and ended events.
 *
 * Decoder: the asm.js build of OpenCORE-AMR (the reference AMR-NB decoder)
 * inside `web-amr`. It is plain JavaScript with no worker and no blob: URL;
 * at import it only sets up its heap and checks whether `window` exists; it
 * decodes the 73 s shipped tune in about 100 ms. Only its decoder is imported
 * (`dist/vendor/amrnb.js`, which the package's index does not export): the
 * package's player opens an AudioContext and a timer per file and never
 * releases them. At about 135 KB gzip it loads with import() on the first AMR
 * play only.
 */
import type { ElementEngine } from './elementEngine';
import type { Engine } from './engine';
import { PlayerFilesUnreachable } from './index-types';
import { wavOfPcm } from './wav';

const HEADER = '#!AMR\n';
const SAMPLE_RATE = 8000;
/** Bytes after the table-of-contents byte, by frame type (RFC 4867, 5.3). */
const FRAME_BYTES = [12, 13, 15, 17, 19, 20, 26, 31, 5, 6, 5, 5, 0, 0, 0, 0];
const NO_DATA = 15;

/**
 * The number of speech frames of an AMR-NB file in the single-channel storage
 * format, or an error for what is not one: the decoder itself accepts any
 * bytes after the header and turns them into noise.
 */
export function amrSpeechFrames(bytes: Uint8Array): number {
  if (String.fromCharCode(...bytes.subarray(0, HEADER.length)) !== HEADER) {
    throw new Error('Not an AMR-NB file');
  }
  let speech = 0;
  let at = HEADER.length;
  while (at < bytes.length) {
    const toc = bytes[at] as number;
    const type = (toc >> 3) & 0x0f;
    // The padding bits are zero, and types 12 to 14 are unassigned.
    if ((toc & 0x83) !== 0 || (type >= 12 && type !== NO_DATA)) {
      throw new Error(`Damaged AMR frame at byte ${at}`);
    }
    const end = at + 1 + (FRAME_BYTES[type] as number);
    if (end > bytes.length) break; // a last frame cut short is dropped, as players do
    if (type < 8) speech++;
    at = end;
  }
  if (speech === 0) throw new Error('The AMR file holds no audio');
  return speech;
}

/** The tune as a WAV file. */
export async function wavOfAmr(bytes: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
  amrSpeechFrames(bytes);
  const { AMR } = await import('web-amr/dist/vendor/amrnb.js').catch((error: unknown) => {
    throw new PlayerFilesUnreachable('The AMR decoder', error);
  });
  const samples = AMR.decode(bytes);
  if (!samples || samples.length === 0) throw new Error('The AMR file could not be decoded');
  return wavOfPcm(samples, SAMPLE_RATE);
}

/**
 * The engine for AMR files: decoded to WAV, then played by the audio element.
 * The last file's WAV is kept, so a tune played again (once per stanza) is
 * decoded once.
 */
export function amrEngine(element: ElementEngine): Engine {
  let starts = 0;
  let last: { bytes: Uint8Array; wav: Uint8Array<ArrayBuffer> } | null = null;
  return {
    async start(bytes, report) {
      const ticket = ++starts;
      const wav = last?.bytes === bytes ? last.wav : await wavOfAmr(bytes);
      last = { bytes, wav };
      if (ticket === starts) element.start(new Blob([wav], { type: 'audio/wav' }), report);
    },
    pause: async () => element.pause(),
    resume: async () => element.resume(),
    stop() {
      starts++;
      element.stop();
    },
    setRate: (rate) => element.setRate(rate),
    setKeyShift: () => undefined,
    beatSeconds: () => null,
  };
}
