import type { Page, Route } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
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

test.describe('the launch screen', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 600, 'the same on every layout');

  /**
   * The launch screen held up: the app's script is kept back, so start-up never
   * releases it. It shows where the page's drawn screen would be the wrong one:
   * at a hymn's address.
   */
  async function heldLaunchScreen(page: Page): Promise<Route[]> {
    const held: Route[] = [];
    await page.route('**/assets/index-*.js', (route) => void held.push(route));
    // Not to "load": the page never gets there without its script.
    await page.goto('/hymn/42', { waitUntil: 'commit' });
    await expect(page.locator('#splash')).toBeVisible();
    await expect.poll(() => held.length).toBe(1);
    return held;
  }

  const toHex = (rgb: string) =>
    '#' +
    (rgb.match(/\d+/g) ?? [])
      .slice(0, 3)
      .map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase())
      .join('');

  for (const night of [false, true]) {
    test(`the launch screen's name reads at 4.5:1 or more (${night ? 'night' : 'light'})`, async ({
      app,
    }) => {
      if (night) await app.page.addInitScript(() => localStorage.setItem('nightMode', 'true'));
      await heldLaunchScreen(app.page);
      const splash = app.page.locator('#splash');
      await expect(splash.getByText('Tolvana', { exact: true })).toHaveCSS('font-size', '28px');
      await expectNoAxeViolations(app.page, ['#splash']);
      if (night) await expect(splash).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    });
  }

  test("an installed app opens on the launch screen's colour, its bar in the app bar's", async ({
    app,
  }) => {
    await heldLaunchScreen(app.page);
    const splashColour = toHex(
      await app.page.locator('#splash').evaluate((el) => getComputedStyle(el).backgroundColor),
    );
    const manifestUrl = await app.page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await app.page.request.get(manifestUrl!)).json()) as {
      background_color: string;
      theme_color: string;
    };
    expect(manifest.background_color.toUpperCase()).toBe(splashColour);
    expect(await app.page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(
      manifest.theme_color,
    );

    await app.page.unroute('**/assets/index-*.js');
    await app.page.goto('/');
    const main = new MainScreen(app.page);
    await main.waitUntilShown();
    expect(toHex(await main.appBar.evaluate((el) => getComputedStyle(el).backgroundColor))).toBe(
      manifest.theme_color.toUpperCase(),
    );
  });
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
