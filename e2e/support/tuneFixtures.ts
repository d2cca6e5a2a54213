/**
 * Tunes made for the tune options' tests: MIDI files of a given length at
 * 120 beats a minute on the church organ (a chord struck on every beat, or one
 * note held), and an MP3 tone of a given length. Written into the documents
 * directory under a catalogue name (writeDocumentBytes) before the hymn is
 * opened, the tune look-up uses them as they are.
 */
import { Mp3Encoder } from '@breezystack/lamejs';

const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];

/** A MIDI variable-length quantity. */
function vlq(n: number): number[] {
  const bytes = [n & 0x7f];
  for (let rest = n >> 7; rest > 0; rest >>= 7) bytes.unshift((rest & 0x7f) | 0x80);
  return bytes;
}

const TICKS = 480; // a beat, at 500000 µs: 120 beats a minute

/** Format 0 with `notes` ([key, from beat, beats]) after the tempo and the organ. */
function midiOf(notes: [number, number, number][]): Uint8Array {
  const timed = notes.flatMap(([key, from, beats]) => [
    { at: from * TICKS, bytes: [0x90, key, 110] },
    { at: (from + beats) * TICKS, bytes: [0x80, key, 0] },
  ]);
  // Note-offs before note-ons at the same tick, so a struck chord is struck anew.
  timed.sort((a, b) => a.at - b.at || (a.bytes[0] as number) - (b.bytes[0] as number));
  let now = 0;
  const events = [
    [0x00, 0xff, 0x51, 0x03, 0x07, 0xa1, 0x20],
    [0x00, 0xc0, 19],
    [0x00, 0xb0, 7, 127],
    ...timed.map(({ at, bytes }) => {
      const delta = at - now;
      now = at;
      return [...vlq(delta), ...bytes];
    }),
    [0x00, 0xff, 0x2f, 0x00],
  ].flat();
  return new Uint8Array([
    ...[0x4d, 0x54, 0x68, 0x64, ...u32(6), 0, 0, 0, 1, (TICKS >> 8) & 255, TICKS & 255],
    ...[0x4d, 0x54, 0x72, 0x6b, ...u32(events.length), ...events],
  ]);
}

/** A C major chord struck on each of `seconds * 2` beats: sound from start to end. */
export function chordsMidi(seconds: number): Uint8Array {
  const beats = Math.round(seconds * 2);
  return midiOf(
    Array.from({ length: beats }, (_, beat) =>
      [60, 64, 67].map((key): [number, number, number] => [key, beat, 1]),
    ).flat(),
  );
}

/** One note held for `seconds`. */
export function heldNoteMidi(key: number, seconds: number): Uint8Array {
  return midiOf([[key, 0, seconds * 2]]);
}

/** `seconds` of a 440 Hz tone, encoded as MP3. */
export function toneMp3(seconds: number): Uint8Array {
  const rate = 44100;
  const pcm = new Int16Array(Math.round(rate * seconds));
  for (let i = 0; i < pcm.length; i++)
    pcm[i] = Math.round(12000 * Math.sin((2 * Math.PI * 440 * i) / rate));
  const encoder = new Mp3Encoder(1, rate, 64);
  const parts: Uint8Array[] = [];
  for (let at = 0; at < pcm.length; at += 1152)
    parts.push(encoder.encodeBuffer(pcm.subarray(at, at + 1152)));
  parts.push(encoder.flush());
  return new Uint8Array(parts.flatMap((p) => [...p]));
}
