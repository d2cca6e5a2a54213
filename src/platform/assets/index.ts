import type { AssetBundle } from './index-types';

export * from './index-types';

/** Assets are files of the build beside the page, fetched whole (the service worker may answer). */
async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Asset ${url}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Resolves once the parser has read the whole page, data blocks at its end included. */
function pageParsed(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

async function takePageData(id: string): Promise<string | null> {
  await pageParsed();
  const block = document.getElementById(id);
  if (!(block instanceof HTMLScriptElement) || block.type !== 'application/json') return null;
  const text = block.text;
  block.remove();
  return text;
}

export const assets: AssetBundle = {
  read: (path) => fetchBytes(import.meta.env.BASE_URL + path),
  readUrl: fetchBytes,
  takePageData,
};
export { gunzip, isGzip } from './gzip';
