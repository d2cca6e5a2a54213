const encoder = new TextEncoder();
// fatal: a file that is not valid UTF-8 fails to read rather than decoding to
// replacement characters that a later write would make permanent.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export function utf8(text: string): Uint8Array {
  return encoder.encode(text);
}

export function fromUtf8(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}
