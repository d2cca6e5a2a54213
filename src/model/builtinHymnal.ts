/**
 * The built-in hymnal travels as a data asset with a hashed name (precached
 * by the service worker, never fetched twice) rather than inside the script,
 * and as plain JSON: the host compresses it on the wire (brotli, else gzip)
 * and the browser unpacks it natively while it arrives. It is fetched only
 * when the hymnal file is seeded, and index.html starts that download on a
 * first visit before the script has arrived.
 */
import builtinUrl from '../../data/hymnal.json?url';
import { assets } from '../platform/assets';

export const BUILTIN_URL: string = builtinUrl;

const GZIP_MAGIC = [0x1f, 0x8b] as const;

async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new DecompressionStream('gzip'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/**
 * The built-in hymnal's bytes, exactly as the hymnal file holds them. A host
 * may also hand over the file still gzipped as stored, without saying so.
 */
export async function builtinHymnalBytes(): Promise<Uint8Array> {
  const bytes = await assets.readUrl(BUILTIN_URL);
  return bytes[0] === GZIP_MAGIC[0] && bytes[1] === GZIP_MAGIC[1] ? gunzip(bytes) : bytes;
}

/** The JSON text of the built-in hymnal, exactly as the hymnal file holds it. */
export async function builtinHymnalText(): Promise<string> {
  return new TextDecoder().decode(await builtinHymnalBytes());
}
