import type { AssetBundle } from './index-types';

export * from './index-types';

export const testAssets = new Map<string, Uint8Array>();
/** Data blocks of the page, by id; taking one removes it. */
export const testPageData = new Map<string, string>();

async function read(path: string): Promise<Uint8Array> {
  const data = testAssets.get(path);
  if (!data) throw new Error(`Asset ${path}: HTTP 404`);
  return data.slice();
}

async function takePageData(id: string): Promise<string | null> {
  const text = testPageData.get(id) ?? null;
  testPageData.delete(id);
  return text;
}

/** Keys are asset paths ("tunes/aud_1.mid") or bundled URLs as their imports give them. */
export const assets: AssetBundle = { read, readUrl: read, takePageData };
export { gunzip, isGzip } from './gzip';
