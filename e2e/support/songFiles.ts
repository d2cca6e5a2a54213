/**
 * Holds the song store's files open from a worker of the test's own, as
 * another program of the origin could: while they are held, the app cannot
 * open its database and every song operation fails.
 */
import type { Page } from '@playwright/test';

const HOLDER = `
let handles = [];
async function hold() {
  const root = await navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle('.opfs-sahpool');
  const files = await pool.getDirectoryHandle('.opaque');
  for (;;) {
    try {
      for await (const handle of files.values())
        if (handle.kind === 'file') handles.push(await handle.createSyncAccessHandle());
      return handles.length;
    } catch (error) {
      // The app's own worker may let go of them a moment after its page went.
      for (const h of handles) h.close();
      handles = [];
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}
onmessage = async (event) => {
  if (event.data === 'hold') postMessage(await hold());
  if (event.data === 'release') {
    for (const h of handles) h.close();
    handles = [];
    postMessage(0);
  }
};
`;

// Served from the app's own origin, as the content security policy admits workers only from there.
const HOLDER_PATH = '/__test/song-file-holder.js';

/** Takes every file of the store's pool; gives how many. */
export async function holdSongFiles(page: Page): Promise<number> {
  await page.route(`**${HOLDER_PATH}`, (route) =>
    route.fulfill({ body: HOLDER, contentType: 'text/javascript' }),
  );
  return page.evaluate(async (url) => {
    const worker = new Worker(url);
    Object.assign(window, { songFileHolder_: worker });
    return new Promise<number>((resolve) => {
      worker.onmessage = (event) => resolve(event.data as number);
      worker.postMessage('hold');
    });
  }, HOLDER_PATH);
}

export async function releaseSongFiles(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const worker = (window as unknown as { songFileHolder_: Worker }).songFileHolder_;
        worker.onmessage = () => {
          worker.terminate();
          resolve();
        };
        worker.postMessage('release');
      }),
  );
}
