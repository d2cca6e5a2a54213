import type { AssetBundle } from './index-types';

export * from './index-types';

/** Assets are files of the build beside index.html, fetched whole (the service worker may answer). */
export const assets: AssetBundle = {
  async read(path) {
    const response = await fetch(import.meta.env.BASE_URL + path);
    if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
