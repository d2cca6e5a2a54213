import { describe, expect, it } from 'vitest';
import { kindOfBytes, kindOfName, tuneKind } from './format';

const ascii = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));
const bytes = (...values: number[]) => new Uint8Array(values);

describe('tune format', () => {
  it.each([
    ['a MIDI header', ascii('MThd\0\0\0\x06\0\x01'), 'midi'],
    ['RIFF-wrapped MIDI', ascii('RIFF\0\0\0\0RMIDdata'), 'midi'],
    ['an AMR-NB header', ascii('#!AMR\n<\x91'), 'amr'],
    ['an ID3 tag', ascii('ID3\x04\0\0'), 'mp3'],
    ['an MPEG-1 layer III frame', bytes(0xff, 0xfb, 0x90, 0x64), 'mp3'],
    ['an MPEG-2 layer III frame', bytes(0xff, 0xf3, 0x60, 0xc4), 'mp3'],
    ['an AMR-WB header', ascii('#!AMR-WB\n'), null],
    ['a WAV file', ascii('RIFF\0\0\0\0WAVEfmt '), null],
    ['AAC (layer bits 00)', bytes(0xff, 0xf1, 0x50, 0x80), null],
    ['a frame with the reserved bitrate', bytes(0xff, 0xfb, 0xf0, 0x00), null],
    ['a frame with the reserved sample rate', bytes(0xff, 0xfb, 0x9c, 0x00), null],
    ['text', ascii('<html>'), null],
    ['nothing', bytes(), null],
  ])('reads %s from the bytes', (_what, data, kind) => {
    expect(kindOfBytes(data)).toBe(kind);
  });

  it.each([
    ['aud_1.mid', 'midi'],
    ['aud_77.MID', 'midi'],
    ['aud_118.midi', 'midi'],
    ['aud_5.MiDi', 'midi'],
    ['aud_16.mp3', 'mp3'],
    ['aud_16.MP3', 'mp3'],
    ['aud_20.amr', 'amr'],
    ['aud_20.AMR', 'amr'],
    ['file:///data/tolvana/documents/aud_77.MID', 'midi'],
    ['aud_1.wav', null],
    ['aud_1', null],
    ['mid', null],
  ])('reads %s from the extension', (name, kind) => {
    expect(kindOfName(name)).toBe(kind);
  });

  it.each([
    ['MIDI bytes under an mp3 name', ascii('MThd\0\0\0\x06'), 'tune.mp3', 'midi'],
    ['MP3 bytes under a mid name', ascii('ID3\x03'), 'tune.mid', 'mp3'],
    ['AMR bytes under an MID name', ascii('#!AMR\n'), 'tune.MID', 'amr'],
    ['unknown bytes under an mp3 name', ascii('\0\0\0\0junk'), 'tune.mp3', 'mp3'],
    ['unknown bytes under a midi name', ascii('garbage'), 'tune.midi', 'midi'],
    ['unknown bytes under an unknown name', ascii('garbage'), 'tune.txt', null],
  ])('lets the bytes decide before the extension: %s', (_what, data, name, kind) => {
    expect(tuneKind(data, name)).toBe(kind);
  });
});
