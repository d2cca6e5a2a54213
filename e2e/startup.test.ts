import { builtinHymnalText, hymnalWithFavourites } from './support/data';
import { expect, test } from './support/fixtures';
import { listDocuments, readDocument, storedFavourites, writeDocument } from './support/storage';
import { MainScreen } from './pages/MainScreen';

const HYMNAL = 'HymnLyricsHausa_v1.json';

test('the first run writes the hymnal file byte-exact, with no favourites', async ({ app }) => {
  await new MainScreen(app.page).open();
  await expect.poll(() => readDocument(app.page, HYMNAL)).toBe(builtinHymnalText);
  expect(await storedFavourites(app.page)).toEqual([]);
  const bytes = await app.page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('documents');
    const file = await (await dir.getFileHandle('HymnLyricsHausa_v1.json')).getFile();
    return [...new Uint8Array(await file.slice(0, 3).arrayBuffer())];
  });
  expect(bytes).not.toEqual([0xef, 0xbb, 0xbf]);
});

test('a favourite mark survives a restart and the built-in hymnal is not fetched again', async ({
  app,
}) => {
  await new MainScreen(app.page).open();
  await expect.poll(() => readDocument(app.page, HYMNAL)).toBe(builtinHymnalText);
  await writeDocument(app.page, HYMNAL, hymnalWithFavourites([42]));
  // A later run is one the service worker answers, as after any first visit.
  await app.page.evaluate(() => navigator.serviceWorker.ready);

  const fetched: string[] = [];
  const page = await app.restart({
    beforeLoad: async (p) => {
      p.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    },
  });
  await new MainScreen(page).open();
  expect(await storedFavourites(page)).toEqual([42]);
  expect(fetched).toContain('/');
  expect(fetched.filter((p) => p.includes('hymnal'))).toEqual([]);
});

test('nothing stored gives the light theme and writes no preference', async ({ app }) => {
  const main = new MainScreen(app.page);
  await main.open();
  await expect(main.appBar).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  // The remote configuration's last values are the service's cache, not a preference.
  const keys = await app.page.evaluate(() => Object.keys(localStorage));
  expect(keys.filter((key) => !key.startsWith('remoteConfig.'))).toEqual([]);
});

test('night mode stored on gives a dark first frame', async ({ app }) => {
  await new MainScreen(app.page).open();
  await app.page.evaluate(() => localStorage.setItem('nightMode', 'true'));
  const page = await app.restart({
    beforeLoad: async (p) => {
      await p.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { frames_: string[] }).frames_ = seen;
        const sample = () => {
          const el = document.getElementById('splash') ?? document.body;
          if (el) seen.push(getComputedStyle(el).backgroundColor);
          if (seen.length < 30) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
    },
  });
  const main = new MainScreen(page);
  await main.open();
  const frames = await page.evaluate(() => (window as unknown as { frames_: string[] }).frames_);
  expect(frames.length).toBeGreaterThan(0);
  expect(new Set(frames)).toEqual(new Set(['rgb(18, 18, 18)']));
  await expect(main.appBar).not.toHaveCSS('background-color', 'rgb(76, 175, 80)');
});

test('a damaged hymnal file is kept aside and reseeded with its readable favourites', async ({
  app,
}) => {
  await new MainScreen(app.page).open();
  await expect.poll(() => readDocument(app.page, HYMNAL)).toBe(builtinHymnalText);
  const damaged = hymnalWithFavourites([3, 600]).slice(0, 200_000);
  await writeDocument(app.page, HYMNAL, damaged);

  const page = await app.restart();
  const main = new MainScreen(page);
  await main.open();
  await expect(main.notice('Your hymnal file was damaged')).toBeVisible();
  expect(await storedFavourites(page)).toEqual([3]);
  const names = await listDocuments(page);
  const kept = names.filter((n) => n.startsWith('HymnLyricsHausa_v1.damaged-'));
  expect(kept).toHaveLength(1);
  expect(await readDocument(page, kept[0] as string)).toBe(damaged);

  // Told once: the next start is quiet.
  const again = await app.restart();
  await new MainScreen(again).open();
  await expect(new MainScreen(again).notice('damaged')).toHaveCount(0);
});

test('after one visit the app starts with the network off', async ({ app }) => {
  await new MainScreen(app.page).open();
  await app.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const page = await app.restart();
  await page.context().setOffline(true);
  const main = new MainScreen(page);
  await main.open();
  await expect(main.row('001')).toBeVisible();
});

test('start-up prepares the tune of hymn 1 once', async ({ app }) => {
  await new MainScreen(app.page).open();
  await expect.poll(() => listDocuments(app.page)).toContain('aud_1.mid');
  const modified = () =>
    app.page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('documents');
      return (await (await dir.getFileHandle('aud_1.mid')).getFile()).lastModified;
    });
  const before = await modified();
  const fetched: string[] = [];
  const page = await app.restart({
    beforeLoad: async (p) => {
      p.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    },
  });
  await new MainScreen(page).open();
  await page.waitForTimeout(500);
  expect(fetched.filter((p) => p.startsWith('/tunes/'))).toEqual([]);
  expect(await modified()).toBe(before);
});
