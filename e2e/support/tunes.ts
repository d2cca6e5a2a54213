/**
 * Tiny tunes of about a second, for playing a tune to its end without waiting
 * through a real one, and broken files of each kind. A test writes one into
 * the documents directory under a catalogue name before it opens the hymn:
 * the tune look-up then uses that copy as it is.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];

/** Format 0, 480 ticks a beat at 120 bpm: a church-organ C major chord held for a second. */
export function shortMidi(): Uint8Array {
  const chord = [60, 64, 67];
  const events = [
    [0x00, 0xff, 0x51, 0x03, 0x07, 0xa1, 0x20], // tempo 500000 µs a beat
    [0x00, 0xc0, 19], // church organ
    [0x00, 0xb0, 7, 127], // full channel volume
    ...chord.map((key) => [0x00, 0x90, key, 120]),
    [0x87, 0x40, 0x80, chord[0] as number, 0], // 960 ticks later: one second
    ...chord.slice(1).map((key) => [0x00, 0x80, key, 0]),
    [0x00, 0xff, 0x2f, 0x00],
  ].flat();
  return new Uint8Array([
    ...[0x4d, 0x54, 0x68, 0x64, ...u32(6), 0, 0, 0, 1, 0x01, 0xe0],
    ...[0x4d, 0x54, 0x72, 0x6b, ...u32(events.length), ...events],
  ]);
}

/** A second of a 440 Hz tone, encoded as MP3. */
export function shortMp3(): Uint8Array {
  const rate = 44100;
  const pcm = new Int16Array(rate);
  for (let i = 0; i < pcm.length; i++)
    pcm[i] = Math.round(12000 * Math.sin((2 * Math.PI * 440 * i) / rate));
  const encoder = new Mp3Encoder(1, rate, 64);
  const parts = [encoder.encodeBuffer(pcm), encoder.flush()];
  return new Uint8Array(parts.flatMap((p) => [...p]));
}

const AMR_FRAME_BYTES = [12, 13, 15, 17, 19, 20, 26, 31, 5, 6, 5, 5, 0, 0, 0, 0];

/** The header and the first 1.5 s (75 frames of 20 ms) of the shipped AMR tune. */
export function shortAmr(): Uint8Array {
  const tune = readFileSync(resolve(import.meta.dirname, '../../public/tunes/aud_20.amr'));
  let end = 6;
  for (let frame = 0; frame < 75; frame++) {
    end += 1 + (AMR_FRAME_BYTES[((tune[end] as number) >> 3) & 15] as number);
  }
  return new Uint8Array(tune.subarray(0, end));
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const noise = (n: number) => Array.from({ length: n }, (_, i) => (i * 97 + 13) & 255);

/** Files that start like their kind and go on as noise. */
export const brokenTunes = {
  midi: new Uint8Array([...ascii('MThd'), ...u32(6), 0, 1, 0, 2, 0x01, 0xe0, ...noise(300)]),
  mp3: new Uint8Array(noise(4000)),
  amr: new Uint8Array([...ascii('#!AMR\n'), ...noise(400)]),
};

/** Writes a whole file of the documents directory (OPFS folder "documents"). */
export async function writeDocumentBytes(
  page: Page,
  name: string,
  bytes: Uint8Array,
): Promise<void> {
  await page.evaluate(
    async ({ name, data }) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('documents', { create: true });
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(data));
      await writable.close();
    },
    { name, data: [...bytes] },
  );
}
