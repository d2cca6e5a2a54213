import type { AssetBundle } from './index-types';

export * from './index-types';

declare global {
  interface Window {
    /** Downloads index.html starts before the script arrives, by URL. */
    __prefetched?: Record<string, Promise<Response> | undefined>;
  }
}

/** A download the page started early, handed over once; later reads fetch again. */
function takePrefetched(url: string): Promise<Response> | undefined {
  const early = window.__prefetched?.[url];
  if (early) delete window.__prefetched![url];
  return early;
}

/** Lets go of early downloads nobody will read (the hymnal file already exists). */
function dropPrefetched(): void {
  const early = window.__prefetched;
  if (!early) return;
  delete window.__prefetched;
  for (const response of Object.values(early))
    void response?.then((r) => r.body?.cancel()).catch(() => undefined);
}

/** Assets are files of the build beside index.html, fetched whole (the service worker may answer). */
async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await (takePrefetched(url)?.catch(() => fetch(url)) ?? fetch(url));
  if (!response.ok) throw new Error(`Asset ${url}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const assets: AssetBundle = {
  read: (path) => fetchBytes(import.meta.env.BASE_URL + path),
  readUrl: fetchBytes,
  dropEarly: dropPrefetched,
};
