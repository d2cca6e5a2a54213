import type { AssetBundle } from './index-types';

export * from './index-types';

export const testAssets = new Map<string, Uint8Array>();

export const assets: AssetBundle = {
  async read(path) {
    const data = testAssets.get(path);
    if (!data) throw new Error(`Asset ${path}: HTTP 404`);
    return data.slice();
  },
};
