import type { AssetBundle } from './index-types';

export * from './index-types';

/** Assets are files of the build beside index.html, fetched whole (the service worker may answer). */
async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Asset ${url}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const assets: AssetBundle = {
  read: (path) => fetchBytes(import.meta.env.BASE_URL + path),
  readUrl: fetchBytes,
};
