import type { AssetBundle } from './index-types';

export * from './index-types';

export const testAssets = new Map<string, Uint8Array>();

async function read(path: string): Promise<Uint8Array> {
  const data = testAssets.get(path);
  if (!data) throw new Error(`Asset ${path}: HTTP 404`);
  return data.slice();
}

/** Keys are asset paths ("tunes/aud_1.mid") or bundled URLs as their imports give them. */
export const assets: AssetBundle = { read, readUrl: read, dropEarly: () => {} };
