/**
 * Which engine plays a tune file. The bytes decide first, since a copy may
 * carry any extension; the extension (any case) decides only when the bytes
 * name no format, so that an MP3 with leading junk, which browsers skip, still
 * reaches the audio element and a damaged MIDI file reaches the MIDI parser,
 * each reporting its own error.
 */
export type TuneKind = 'midi' | 'mp3' | 'amr';

const AMR_NB = '#!AMR\n';

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

/** An MPEG audio frame header: 11 sync bits, a layer, a bitrate and a sample rate that exist. */
function isMpegFrame(bytes: Uint8Array): boolean {
  const [b0, b1, b2] = bytes;
  if (b0 !== 0xff || b1 === undefined || b2 === undefined || (b1 & 0xe0) !== 0xe0) return false;
  const version = (b1 >> 3) & 0b11;
  const layer = (b1 >> 1) & 0b11;
  const bitrate = b2 >> 4;
  const sampleRate = (b2 >> 2) & 0b11;
  return version !== 0b01 && layer !== 0 && bitrate !== 0b1111 && sampleRate !== 0b11;
}

export function kindOfBytes(bytes: Uint8Array): TuneKind | null {
  if (ascii(bytes, 0, 4) === 'MThd') return 'midi';
  // RIFF-wrapped MIDI (.rmi), which the MIDI parser reads too.
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'RMID') return 'midi';
  if (ascii(bytes, 0, AMR_NB.length) === AMR_NB) return 'amr';
  if (ascii(bytes, 0, 3) === 'ID3' || isMpegFrame(bytes)) return 'mp3';
  return null;
}

const EXTENSIONS: Record<string, TuneKind> = { mid: 'midi', midi: 'midi', mp3: 'mp3', amr: 'amr' };

export function kindOfName(name: string): TuneKind | null {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  return EXTENSIONS[name.slice(dot + 1).toLowerCase()] ?? null;
}

export function tuneKind(bytes: Uint8Array, name: string): TuneKind | null {
  return kindOfBytes(bytes) ?? kindOfName(name);
}
