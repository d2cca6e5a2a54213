// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BasicMIDI, BasicSoundBank, SoundBankLoader } from 'spessasynth_core';
import { beforeAll, describe, expect, it } from 'vitest';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const TUNES = path.join(ROOT, 'public/tunes');
const catalogue: string[] = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'src/model/tunes.json'), 'utf8'),
);
const DEFAULT_TUNE = 'aud_0.mp3';

const kindOf = (name: string) => {
  const ext = path.extname(name).slice(1).toLowerCase();
  return ext === 'mid' || ext === 'midi' ? 'midi' : ext;
};
const read = (name: string) => fs.readFileSync(path.join(TUNES, name));
const arrayBuffer = (b: Buffer) =>
  b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;

interface Patch {
  channel: number;
  bankMSB: number;
  program: number;
}

interface MidiSummary {
  tracks: number;
  seconds: number;
  patches: Patch[];
}

// Walks a Standard MIDI File chunk by chunk and event by event; throws on anything malformed.
function walkMidi(bytes: Buffer): MidiSummary {
  if (bytes.toString('latin1', 0, 4) !== 'MThd' || bytes.readUInt32BE(4) !== 6)
    throw new Error('no MThd header');
  const format = bytes.readUInt16BE(8);
  const declared = bytes.readUInt16BE(10);
  const division = bytes.readUInt16BE(12);
  if (format > 2 || (format === 0 && declared !== 1))
    throw new Error(`format ${format} with ${declared} tracks`);
  const tempos: { tick: number; us: number }[] = [];
  const patches = new Map<string, Patch>();
  const bank = new Array<number>(16).fill(0);
  const program = new Array<number>(16).fill(0);
  let tracks = 0;
  let lastTick = 0;
  let pos = 14;
  while (pos < bytes.length) {
    if (pos + 8 > bytes.length) throw new Error('truncated chunk header');
    const id = bytes.toString('latin1', pos, pos + 4);
    const end = pos + 8 + bytes.readUInt32BE(pos + 4);
    if (end > bytes.length) throw new Error(`${id} chunk runs past the end of the file`);
    if (id === 'MTrk') {
      tracks++;
      let i = pos + 8;
      let tick = 0;
      let running = 0;
      let ended = false;
      const varLen = () => {
        let n = 0;
        for (let k = 0; k < 4; k++) {
          const b = bytes[i++]!;
          n = (n << 7) | (b & 0x7f);
          if (!(b & 0x80)) return n;
        }
        throw new Error('variable-length number over 4 bytes');
      };
      while (i < end) {
        if (ended) throw new Error('events after end of track');
        tick += varLen();
        let status = bytes[i]!;
        if (status & 0x80) i++;
        else if (running) status = running;
        else throw new Error('data byte without running status');
        if (status === 0xff) {
          const type = bytes[i++]!;
          const len = varLen();
          if (type === 0x51 && len === 3) tempos.push({ tick, us: bytes.readUIntBE(i, 3) });
          if (type === 0x2f) ended = true;
          i += len;
          running = 0;
        } else if (status === 0xf0 || status === 0xf7) {
          i += varLen();
          running = 0;
        } else if (status >= 0x80 && status < 0xf0) {
          running = status;
          const channel = status & 0x0f;
          const kind = status & 0xf0;
          const data = kind === 0xc0 || kind === 0xd0 ? 1 : 2;
          const [d1, d2] = [bytes[i]!, bytes[i + 1]!];
          if (d1 > 0x7f || (data === 2 && d2 > 0x7f)) throw new Error('data byte over 127');
          if (kind === 0xb0 && d1 === 0) bank[channel] = d2;
          if (kind === 0xc0) program[channel] = d1;
          if (kind === 0x90 && d2 > 0) {
            const patch = { channel, bankMSB: bank[channel]!, program: program[channel]! };
            patches.set(`${channel}:${patch.bankMSB}:${patch.program}`, patch);
          }
          i += data;
        } else throw new Error(`status byte ${status.toString(16)}`);
      }
      if (i !== end) throw new Error('last event overruns its track');
      if (!ended || bytes.readUIntBE(end - 3, 3) !== 0xff2f00)
        throw new Error('track does not close with end of track');
      lastTick = Math.max(lastTick, tick);
    }
    pos = end;
  }
  if (tracks !== declared) throw new Error(`header says ${declared} tracks, found ${tracks}`);
  return {
    tracks,
    seconds: ticksToSeconds(lastTick, division, tempos),
    patches: [...patches.values()],
  };
}

function ticksToSeconds(
  ticks: number,
  division: number,
  tempos: { tick: number; us: number }[],
): number {
  if (division & 0x8000) {
    const fps = 256 - (division >> 8);
    return ticks / (fps * (division & 0xff));
  }
  const changes = tempos.filter((t) => t.tick <= ticks).sort((a, b) => a.tick - b.tick);
  let seconds = 0;
  let at = 0;
  let us = 500000;
  for (const t of changes) {
    seconds += ((t.tick - at) * us) / division / 1e6;
    at = t.tick;
    us = t.us;
  }
  return seconds + ((ticks - at) * us) / division / 1e6;
}

const MP3_BITRATES = {
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const MP3_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

// Walks MPEG-1/2/2.5 Layer III frame headers from the first frame to the end of the file.
function walkMp3(bytes: Buffer) {
  let pos = 0;
  if (bytes.toString('latin1', 0, 3) === 'ID3') {
    const size =
      ((bytes[6]! & 0x7f) << 21) |
      ((bytes[7]! & 0x7f) << 14) |
      ((bytes[8]! & 0x7f) << 7) |
      (bytes[9]! & 0x7f);
    pos = 10 + size + (bytes[5]! & 0x10 ? 10 : 0);
  }
  const tail =
    bytes.length >= 128 &&
    bytes.toString('latin1', bytes.length - 128, bytes.length - 125) === 'TAG'
      ? 128
      : 0;
  const end = bytes.length - tail;
  let frames = 0;
  let seconds = 0;
  const rates = new Set<number>();
  while (pos < end) {
    if (pos + 4 > end) throw new Error(`truncated frame header at ${pos}`);
    const [b0, b1, b2] = [bytes[pos]!, bytes[pos + 1]!, bytes[pos + 2]!];
    if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame sync at ${pos}`);
    const version = (b1 >> 3) & 3;
    if (version === 1 || ((b1 >> 1) & 3) !== 1)
      throw new Error(`not an MPEG Layer III frame at ${pos}`);
    const kbps = (version === 3 ? MP3_BITRATES.v1 : MP3_BITRATES.v2)[b2 >> 4];
    const rate = MP3_RATES[version]![(b2 >> 2) & 3];
    if (!kbps || !rate) throw new Error(`bad bitrate or sample rate at ${pos}`);
    const length = Math.floor(((version === 3 ? 144000 : 72000) * kbps) / rate) + ((b2 >> 1) & 1);
    if (pos + length > end) throw new Error(`frame at ${pos} runs past the end`);
    pos += length;
    frames++;
    seconds += (version === 3 ? 1152 : 576) / rate;
    rates.add(rate);
  }
  return { frames, seconds, rates: [...rates], startsWith: bytes.toString('latin1', 0, 3) };
}

// AMR-NB storage format: magic, then frames of one header byte and a size fixed by the frame type.
const AMR_FRAME_BYTES = [13, 14, 16, 18, 20, 21, 27, 32, 6, 7, 6, 6, 0, 0, 0, 1];

function walkAmr(bytes: Buffer) {
  if (bytes.toString('latin1', 0, 6) !== '#!AMR\n') throw new Error('no #!AMR magic');
  let pos = 6;
  let frames = 0;
  let speech = 0;
  while (pos < bytes.length) {
    const header = bytes[pos]!;
    const type = (header >> 3) & 0x0f;
    if (header & 0x83) throw new Error(`padding bits set in frame header at ${pos}`);
    const size = AMR_FRAME_BYTES[type]!;
    if (!size) throw new Error(`reserved frame type ${type} at ${pos}`);
    if (pos + size > bytes.length) throw new Error(`frame at ${pos} runs past the end`);
    if (type < 8) speech++;
    pos += size;
    frames++;
  }
  return { frames, speech, seconds: frames * 0.02 };
}

const expectedSeconds = (name: string): [number, number] =>
  name === DEFAULT_TUNE ? [8, 15] : [30, 90];

describe('sample tunes', () => {
  it('are exactly the catalogue: every name present, nothing else in public/tunes', () => {
    expect(catalogue.length).toBeGreaterThan(0);
    expect(fs.readdirSync(TUNES).sort()).toEqual([...catalogue].sort());
  });

  it.each(catalogue.filter((n) => kindOf(n) === 'midi'))(
    '%s is a Standard MIDI File of the right length',
    (name) => {
      const bytes = read(name);
      const summary = walkMidi(bytes);
      const [lo, hi] = expectedSeconds(name);
      expect(summary.seconds).toBeGreaterThanOrEqual(lo);
      expect(summary.seconds).toBeLessThanOrEqual(hi);
      expect(summary.patches.length).toBeGreaterThan(0);
      // The player's own parser must agree on the tracks and, within a beat or so, the length.
      const parsed = BasicMIDI.fromArrayBuffer(arrayBuffer(bytes), name);
      expect(parsed.tracks).toHaveLength(summary.tracks);
      expect(Math.abs(parsed.duration - summary.seconds)).toBeLessThan(1.5);
    },
  );

  it.each(catalogue.filter((n) => kindOf(n) === 'mp3'))(
    '%s is an MP3 whose frames run to the end',
    (name) => {
      const mp3 = walkMp3(read(name));
      const [lo, hi] = expectedSeconds(name);
      expect(mp3.frames).toBeGreaterThan(100);
      expect(mp3.rates).toHaveLength(1);
      expect(mp3.seconds).toBeGreaterThanOrEqual(lo);
      expect(mp3.seconds).toBeLessThanOrEqual(hi);
    },
  );

  it.each(catalogue.filter((n) => kindOf(n) === 'amr'))(
    '%s is AMR-NB whose frames run to the end',
    (name) => {
      const amr = walkAmr(read(name));
      expect(amr.speech).toBeGreaterThan(amr.frames / 2);
      expect(amr.seconds).toBeGreaterThanOrEqual(30);
      expect(amr.seconds).toBeLessThanOrEqual(90);
    },
  );
});

describe('public/soundbank.sf3', () => {
  let bank: BasicSoundBank;
  beforeAll(async () => {
    await BasicSoundBank.isSF3DecoderReady;
    bank = SoundBankLoader.fromArrayBuffer(
      arrayBuffer(fs.readFileSync(path.join(ROOT, 'public/soundbank.sf3'))),
    );
  });

  it('is a compressed (SF3) bank', () => {
    expect(bank.soundBankInfo.version.major).toBe(3);
    expect(bank.samples.length).toBeGreaterThan(0);
    expect(bank.samples.every((s) => s.isCompressed)).toBe(true);
  });

  it('has a preset for every channel, bank and program the MIDI tunes play', () => {
    const used = new Map<string, Patch>();
    for (const name of fs.readdirSync(TUNES).filter((n) => kindOf(n) === 'midi'))
      for (const p of walkMidi(read(name)).patches)
        used.set(`${p.channel === 9 ? 'drums' : 'melodic'}:${p.bankMSB}:${p.program}`, p);
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used.entries()]
      .filter(([, p]) => {
        const drum = p.channel === 9;
        const same = (bankMSB: number) =>
          bank.presets.some(
            (x) =>
              x.isGMGSDrum === drum && x.program === p.program && (drum || x.bankMSB === bankMSB),
          );
        // A variation bank the source lacks falls back to the GM capital tone.
        return !same(p.bankMSB) && !(p.bankMSB !== 0 && same(0));
      })
      .map(([key]) => key);
    expect(missing).toEqual([]);
  });
});
