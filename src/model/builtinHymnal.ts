/**
 * The built-in hymnal travels as a gzipped data asset with a hashed name
 * (precached by the service worker, never fetched twice) rather than inside
 * the script: it is fetched and parsed only when the hymnal file is seeded.
 */
import builtinUrl from '../../data/hymnal.json.gz?url';
import { assets } from '../platform/assets';
import { decodeHymnal, type Hymns } from './hymn';

export const BUILTIN_URL: string = builtinUrl;

/** The built-in hymnal, once seeding has needed it; seeding is its only reader. */
export let listHymns: readonly Hymns[] | null = null;

async function gunzip(bytes: Uint8Array): Promise<string> {
  // A server may already have undone the gzip (Content-Encoding): then it is plain JSON.
  if (bytes[0] !== 0x1f || bytes[1] !== 0x8b) return new TextDecoder().decode(bytes);
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new DecompressionStream('gzip'));
  return new Response(stream).text();
}

/** The JSON text of the built-in hymnal, exactly as the hymnal file holds it. */
export async function builtinHymnalText(): Promise<string> {
  return gunzip(await assets.readUrl(BUILTIN_URL));
}

export async function loadListHymns(): Promise<readonly Hymns[]> {
  listHymns ??= decodeHymnal(await builtinHymnalText());
  return listHymns;
}
