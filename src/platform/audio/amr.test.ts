import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { amrSpeechFrames, wavOfAmr } from './amr';

const HEADER = [...'#!AMR\n'].map((c) => c.charCodeAt(0));
/** A 12.2 kbit/s frame: its table-of-contents byte and 31 bytes of speech. */
const frame122 = (fill = 0x55) => [0x3c, ...new Array<number>(31).fill(fill)];
const file = (...frames: number[][]) => new Uint8Array([...HEADER, ...frames.flat()]);

describe('AMR-NB frames', () => {
  it.each([
    ['three 12.2 kbit/s frames', file(frame122(), frame122(), frame122()), 3],
    ['a 4.75 kbit/s frame', file([0x04, ...new Array<number>(12).fill(1)]), 1],
    [
      'speech with a silence (SID) and a no-data frame',
      file(frame122(), [0x44, 1, 2, 3, 4, 5], [0x7c]),
      1,
    ],
    ['a last frame cut short', file(frame122(), frame122().slice(0, 10)), 1],
  ])('counts %s', (_what, data, frames) => {
    expect(amrSpeechFrames(data)).toBe(frames);
  });

  it.each([
    ['no header', new Uint8Array(frame122())],
    ['the AMR-WB header', new Uint8Array([...'#!AMR-WB\n'].map((c) => c.charCodeAt(0)))],
    ['a header alone', file()],
    ['only no-data frames', file([0x7c], [0x7c])],
    ['a padding bit set', file([0xbc, ...new Array<number>(31).fill(0)])],
    ['an unassigned frame type', file([0x64, 0, 0, 0])],
  ])('refuses %s', (_what, data) => {
    expect(() => amrSpeechFrames(data)).toThrow();
  });
});

describe('AMR to WAV', () => {
  // Compiling the decoder (435 KB of asm.js) is set-up, not what these tests look at.
  beforeAll(() => import('web-amr/dist/vendor/amrnb.js'), 20_000);

  it('decodes a shipped-format tune to 8 kHz mono 16-bit PCM of 160 samples a frame', async () => {
    // One second of the shipped tune: the header and its first 50 frames.
    const tune = new Uint8Array(
      readFileSync(resolve(import.meta.dirname, '../../../public/tunes/aud_20.amr')),
    );
    let end = 6;
    for (let i = 0; i < 50; i++)
      end += 1 + [12, 13, 15, 17, 19, 20, 26, 31, 5][((tune[end] as number) >> 3) & 15]!;
    const wav = await wavOfAmr(tune.slice(0, end));
    const view = new DataView(wav.buffer);
    const tag = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
    expect([tag(0), tag(8), tag(12), tag(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(24, true)).toBe(8000);
    expect(view.getUint16(34, true)).toBe(16);
    expect(view.getUint32(40, true)).toBe(50 * 160 * 2);
    let peak = 0;
    for (let at = 44; at < wav.length; at += 2)
      peak = Math.max(peak, Math.abs(view.getInt16(at, true)));
    expect(peak).toBeGreaterThan(1000);
  });

  it('rejects noise behind an AMR header before decoding it', async () => {
    const noise = file(Array.from({ length: 200 }, (_, i) => (i * 37 + 11) & 255));
    await expect(wavOfAmr(noise)).rejects.toThrow(/AMR/);
  });
});
