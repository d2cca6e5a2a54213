/**
 * Reads and damages the song store's files where SQLite's pool keeps them
 * (the origin-private folder ".opfs-sahpool/.opaque", one slot file each: a
 * 4096-byte header naming the file, then its content), from a worker of the
 * test's own. Call it while no window has the store open: the app's worker
 * holds the slots until its page goes, and this waits for that.
 */
import type { Page } from '@playwright/test';

export type Damage = 'header' | 'middle page' | 'truncated' | 'slot header';

export interface PoolFile {
  /** The name in the slot's header, as far as it reads; '' for a free slot. */
  name: string;
  /** The content's size (the slot less its header). */
  size: number;
}

const WORKER = `
const DATA = 4096;
async function slots() {
  const root = await navigator.storage.getDirectory();
  const dir = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
  for (;;) {
    const handles = [];
    try {
      for await (const h of dir.values()) if (h.kind === 'file') handles.push(await h.createSyncAccessHandle());
      return handles;
    } catch (error) {
      // The app's worker lets go of them a moment after its page went.
      for (const h of handles) h.close();
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}
function nameOf(h) {
  const head = new Uint8Array(512);
  h.read(head, { at: 0 });
  const end = head.indexOf(0);
  return new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end));
}
function garbage(n, seed) {
  const out = new Uint8Array(n);
  let x = seed;
  for (let i = 0; i < n; i++) { x = (x * 1103515245 + 12345) >>> 0; out[i] = x >>> 24; }
  return out;
}
onmessage = async ({ data }) => {
  const handles = await slots();
  try {
    if (data.kind === 'list') {
      postMessage(handles.map((h) => ({ name: nameOf(h), size: Math.max(0, h.getSize() - DATA) })));
      return;
    }
    const h = handles.find((h) => nameOf(h) === '/Hymn_Lyrics.db');
    const size = h.getSize() - DATA;
    const head = new Uint8Array(2);
    h.read(head, { at: DATA + 16 });
    const pageSize = (head[0] << 8 | head[1]) || 65536;
    const pages = size / pageSize;
    if (data.kind === 'header') h.write(garbage(100, 1), { at: DATA });
    if (data.kind === 'middle page') h.write(garbage(pageSize, 2), { at: DATA + pageSize * Math.floor(pages / 2) });
    if (data.kind === 'truncated') h.truncate(DATA + pageSize * Math.floor(pages / 2));
    if (data.kind === 'slot header') h.write(garbage(1024, 3), { at: 0 });
    h.flush();
    postMessage({ pages, pageSize });
  } finally {
    for (const h of handles) h.close();
  }
};
`;

const WORKER_PATH = '/__test/song-pool.js';

async function ask<T>(page: Page, message: unknown): Promise<T> {
  await page.route(`**${WORKER_PATH}`, (route) =>
    route.fulfill({ body: WORKER, contentType: 'text/javascript' }),
  );
  return page.evaluate(
    ({ url, message }) =>
      new Promise<T>((resolve, reject) => {
        const worker = new Worker(url);
        worker.onerror = (event) => reject(new Error(event.message));
        worker.onmessage = (event) => {
          worker.terminate();
          resolve(event.data as T);
        };
        worker.postMessage(message);
      }),
    { url: WORKER_PATH, message },
  );
}

/** Damages the songs file; gives its page count and size before. */
export function damageSongFile(
  page: Page,
  kind: Damage,
): Promise<{ pages: number; pageSize: number }> {
  return ask(page, { kind });
}

/** Every slot of the pool, named or free. */
export function poolFiles(page: Page): Promise<PoolFile[]> {
  return ask(page, { kind: 'list' });
}
