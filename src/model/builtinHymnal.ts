/**
 * The built-in hymnal, as plain JSON, exactly as the hymnal file holds it.
 * A first visit's page carries it inside, so it streams with the page; the
 * page the service worker answers later starts does not, and then it is read
 * from its data asset with a hashed name. The page's copy is handed to the
 * offline cache as that asset, so a first visit downloads the hymnal once.
 * The host compresses both on the wire.
 */
import builtinUrl from '../../data/hymnal.json?url';
import { assets, gunzip, isGzip } from '../platform/assets';
import { offerCopy } from '../platform/offline';
import { HYMNAL_DATA_ID } from '../config/firstScreen';

export const BUILTIN_URL: string = builtinUrl;
export { HYMNAL_DATA_ID };

/** The built-in hymnal's JSON, both as text and as the file's bytes. */
export interface BuiltinHymnal {
  text: string;
  bytes: Uint8Array;
}

/**
 * The page's copy, taken once, else the asset's. A host may also hand over
 * the asset still gzipped as stored, without saying so.
 */
export async function builtinHymnal(): Promise<BuiltinHymnal> {
  const inPage = await assets.takePageData(HYMNAL_DATA_ID);
  if (inPage !== null) {
    const bytes = new TextEncoder().encode(inPage);
    offerCopy(BUILTIN_URL, bytes, 'application/json');
    return { text: inPage, bytes };
  }
  const read = await assets.readUrl(BUILTIN_URL);
  const bytes = isGzip(read) ? await gunzip(read) : read;
  return { text: new TextDecoder().decode(bytes), bytes };
}

/**
 * Lets go of the page's copy where start-up will not read it: the hymnal file
 * exists. A visit whose worker never got ready still hands it to the cache.
 */
export function dropPageCopy(): void {
  assets.takePageData(HYMNAL_DATA_ID).then(
    (text) => text !== null && offerCopy(BUILTIN_URL, text, 'application/json'),
    () => undefined,
  );
}
