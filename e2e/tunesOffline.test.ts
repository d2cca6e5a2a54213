import type { Page, Route } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Drawer } from './pages/Drawer';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';
import { OfflineTunes } from './pages/OfflineTunes';
import { AUDIBLE, loudest, resetLoudest, tapAudio } from './support/audio';
import { expectNoAxeViolations } from './support/axe';
import { builtinHymnalText } from './support/data';
import { expect, test } from './support/fixtures';
import { listDocuments } from './support/storage';

const readJson = (path: string) =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, path), 'utf8')) as unknown;
const SIZES = readJson('../src/model/tuneSizes.json') as Record<string, number>;
const CATALOGUE = readJson('../src/model/tunes.json') as string[];
const HYMNS = JSON.parse(builtinHymnalText) as { id: number; title: string }[];
const ROW = 58;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
const ALL_BYTES = CATALOGUE.reduce((sum, name) => sum + (SIZES[name] as number), 0);
/** The tune player's own files as built (synthesizer, its processor and sound bank, AMR decoder): kept with the tunes. */
const DIST = resolve(import.meta.dirname, '../dist');
const PLAYER_BYTES =
  readdirSync(join(DIST, 'assets'))
    .filter((name) => /^(midiEngine|spessasynth_processor|amrnb)[\w.-]*\.js$/.test(name))
    .reduce((sum, name) => sum + statSync(join(DIST, 'assets', name)).size, 0) +
  statSync(join(DIST, 'soundbank.sf3')).size;

/** The tune file the look-up finds for a title: the catalogue name of its key, else the default. */
function tuneFileOf(title: string): string {
  const prefix = title.slice(0, title.indexOf('-')).trim().toLowerCase();
  const key = prefix.includes('y')
    ? `y${Number(prefix.replace(/\D/g, ''))}`
    : String(Number(prefix));
  return CATALOGUE.find((name) => name.slice(4, name.indexOf('.')) === key) ?? 'aud_0.mp3';
}

/** The catalogue tunes in the documents directory, with their sizes. */
function storedTunes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async (catalogue) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('documents', { create: true });
    const sizes: Record<string, number> = {};
    for await (const [name, handle] of dir.entries())
      if (catalogue.includes(name) && handle.kind === 'file')
        sizes[name] = (await (handle as FileSystemFileHandle).getFile()).size;
    return sizes;
  }, CATALOGUE);
}

/** Stored tunes whose size is not the shipped one. */
async function cutShort(page: Page): Promise<string[]> {
  const stored = await storedTunes(page);
  return Object.keys(stored).filter((name) => stored[name] !== SIZES[name]);
}

const leftovers = async (page: Page) =>
  (await listDocuments(page)).filter((name) => /\.(partial|crswap)$/.test(name));

/** Paths of everything the page's caches hold. */
async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys())
        paths.push(new URL(request.url).pathname);
    return paths;
  });
}

/** Lets the first `free` tune downloads through and holds the rest until released. */
async function holdTunesAfter(page: Page, free: number): Promise<() => Promise<void>> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let seen = 0;
  const handler = async (route: Route) => {
    if (++seen > free) await gate;
    await route.continue().catch(() => undefined);
  };
  await page.route('**/tunes/*', handler);
  return async () => {
    release();
    await page.unroute('**/tunes/*', handler);
  };
}

/** The app on its first visit, with hymn 1's tune copied by start-up. */
async function openApp(page: Page): Promise<MainScreen> {
  const main = new MainScreen(page);
  await main.open();
  await expect.poll(() => listDocuments(page)).toContain('aud_1.mid');
  return main;
}

/** `count` hymns picked at random, each with a tune file none of the others has. */
function randomHymns(count: number): { id: number; title: string; file: string }[] {
  const picked = new Map<string, { id: number; title: string; file: string }>();
  const pool = [...HYMNS];
  while (picked.size < count) {
    const [hymn] = pool.splice(Math.floor(Math.random() * pool.length), 1);
    const file = tuneFileOf(hymn!.title);
    if (!picked.has(file)) picked.set(file, { ...hymn!, file });
  }
  return [...picked.values()];
}

test.describe('phone', () => {
  test.skip(({ isMobile, viewport }) => !isMobile || (viewport?.width ?? 0) >= 600, 'phone only');

  test('every tune downloaded at once; then offline, ten random hymns each play their own tune', async ({
    app,
  }, testInfo) => {
    test.setTimeout(120_000);
    await tapAudio(app.page);
    await openApp(app.page);
    // Nothing played yet: the player's own files are not on the device, and are counted.
    await app.page.evaluate(() => navigator.serviceWorker.ready);
    expect(await cachedPaths(app.page)).not.toContain('/soundbank.sf3');

    const tunes = await OfflineTunes.open(app.page);
    const aud1 = SIZES['aud_1.mid'] as number;
    // Hymn 1's tune is a small MIDI file: told in kilobytes, not as "0.0 MB".
    expect(aud1).toBeLessThan(5_000);
    await expect(tunes.summary).toHaveText(
      `1 of 378 tunes on this device (${Math.round(aud1 / 1000)} KB)`,
    );
    // The size is told before anything starts.
    await expect(tunes.download).toHaveText(
      `Download 377 tunes (${mb(ALL_BYTES - aud1 + PLAYER_BYTES)})`,
    );
    await tunes.download.click();
    await expect(tunes.status).toHaveText('All 378 tunes are on this device.', { timeout: 60_000 });
    // MIDI tunes need the sound bank offline too.
    expect(await cachedPaths(app.page)).toContain('/soundbank.sf3');
    await expect(tunes.summary).toHaveText(`378 of 378 tunes on this device (${mb(ALL_BYTES)})`);
    await expect(tunes.download).toBeHidden();
    expect(await storedTunes(app.page)).toEqual(SIZES);

    const page = await app.restart({ beforeLoad: (p) => tapAudio(p) });
    await page.context().setOffline(true);
    const tuneRequests: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/tunes/')) tuneRequests.push(r.url());
    });
    const main = new MainScreen(page);
    await main.open();

    const hymns = randomHymns(10);
    testInfo.annotations.push({ type: 'hymns', description: hymns.map((h) => h.id).join(' ') });
    for (const hymn of hymns) {
      await main.scrollTo((hymn.id - 1) * ROW);
      const number = hymn.title.slice(0, hymn.title.indexOf('-')).trim();
      await main.row(number).click();
      const details = new HymnDetails(page);
      await details.waitUntilShown(hymn.title);
      await details.play.click();
      await expect(details.pause).toBeVisible();
      await resetLoudest(page);
      await expect.poll(() => loudest(page), { timeout: 10_000 }).toBeGreaterThan(AUDIBLE);
      // The lock screen names the hymn whose tune is current: this one's own was found.
      await expect
        .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
        .toBe(hymn.title);
      await details.stop.click();
      await expect(details.play).toBeVisible();
      await details.back.click();
      await expect(main.allHymns).toBeVisible();
    }
    expect(tuneRequests).toEqual([]);
    expect(app.debugLines.filter((l) => l.startsWith('AudioPlayer Subscription error'))).toEqual(
      [],
    );
  });

  test('a download cancelled, started again and cut off by closing the app resumes and ends with every tune whole', async ({
    app,
  }) => {
    test.setTimeout(60_000);
    await openApp(app.page);
    const release = await holdTunesAfter(app.page, 30);
    let tunes = await OfflineTunes.open(app.page);
    await tunes.download.click();
    await expect.poll(() => tunes.done()).toBe(30);
    await expect(tunes.progressText).toHaveText(/^30 of 377 tunes, \d+\.\d MB of \d+\.\d MB$/);
    await tunes.cancel.click();
    await release();
    await expect(tunes.status).toHaveText(
      'Download cancelled. The tunes downloaded so far are kept.',
    );
    await expect(tunes.summary).toHaveText(/^31 of 378 tunes on this device/);
    expect(Object.keys(await storedTunes(app.page))).toHaveLength(31);
    expect(await cutShort(app.page)).toEqual([]);
    expect(await leftovers(app.page)).toEqual([]);

    // Started again: only the rest, and the app is closed half-way.
    await expect(tunes.download).toHaveText(/^Download 347 tunes \(/);
    // Held for good: the app is closed while the rest wait.
    await holdTunesAfter(app.page, 100);
    await tunes.download.click();
    await expect.poll(() => tunes.done()).toBe(100);
    const page = await app.restart();
    await openApp(page);
    tunes = await OfflineTunes.open(page);
    await expect(tunes.summary).toHaveText(/^131 of 378 tunes on this device/);
    expect(await cutShort(page)).toEqual([]);

    await expect(tunes.download).toHaveText(/^Download 247 tunes \(/);
    await tunes.download.click();
    await expect(tunes.status).toHaveText('All 378 tunes are on this device.', { timeout: 30_000 });
    expect(await storedTunes(page)).toEqual(SIZES);
    expect(await leftovers(page)).toEqual([]);
  });

  test('documents kept in IndexedDB (browsers without file streams) are counted and completed the same', async ({
    app,
  }) => {
    test.setTimeout(60_000);
    const page = app.page;
    // A directory that already holds a file stays in use, so seed one before the app starts.
    await page.goto('/favicon.svg');
    const aud16 = SIZES['aud_16.mp3'] as number;
    await page.evaluate(async (size) => {
      const req = indexedDB.open('tolvana-documents', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('files');
      const db = await new Promise<IDBDatabase>(
        (resolve) => (req.onsuccess = () => resolve(req.result)),
      );
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put(new Uint8Array(size), 'aud_16.mp3');
      tx.objectStore('files').put(new Uint8Array(10), 'aud_20.amr');
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
    }, aud16);
    const main = new MainScreen(page);
    await main.open();
    await page.evaluate(() => navigator.serviceWorker.ready);
    const tunes = await OfflineTunes.open(page);
    const aud1 = SIZES['aud_1.mid'] as number;
    // Hymn 1's copy and the seeded tune; the cut-short one is to be fetched again.
    await expect(tunes.summary).toHaveText(`2 of 378 tunes on this device (${mb(aud1 + aud16)})`);
    await expect(tunes.download).toHaveText(
      `Download 376 tunes (${mb(ALL_BYTES - aud1 - aud16 + PLAYER_BYTES)})`,
    );
    await tunes.download.click();
    await expect(tunes.status).toHaveText('All 378 tunes are on this device.', { timeout: 30_000 });
    await expect(tunes.summary).toHaveText(`378 of 378 tunes on this device (${mb(ALL_BYTES)})`);
    // Nothing went to the file system's folder instead.
    expect(await storedTunes(page)).toEqual({});
  });

  test('without a connection the download waits with the reason beside it and writes nothing', async ({
    app,
  }) => {
    const page = app.page;
    await openApp(page);
    const tunes = await OfflineTunes.open(page);
    await expect(tunes.download).toBeEnabled();
    await page.context().setOffline(true);
    await expect(tunes.download).toBeDisabled();
    await expect(page.getByText('Connect to the internet to download the tunes.')).toBeVisible();
    expect(Object.keys(await storedTunes(page))).toEqual(['aud_1.mid']);
    await page.context().setOffline(false);
    await expect(tunes.download).toBeEnabled();
    await expect(tunes.download).toHaveText(/^Download 377 tunes \(/);
  });

  test('with the storage quota nearly used up the download stops, says so, and keeps whole tunes', async ({
    app,
  }) => {
    test.setTimeout(60_000);
    const page = app.page;
    await openApp(page);
    // The worker's files first, so the room left is what the tunes get.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect
      .poll(() => cachedPaths(page), { timeout: 15_000 })
      .toContainEqual(expect.stringMatching(/\/assets\/Settings-/));
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(page.url()).origin;
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 2_000_000 });
    try {
      const tunes = await OfflineTunes.open(page);
      await tunes.download.click();
      await expect(tunes.status).toHaveText(
        'Storage is full: the download stopped. The tunes downloaded so far are kept.',
        { timeout: 30_000 },
      );
      const stored = Object.keys(await storedTunes(page));
      expect(stored.length).toBeGreaterThan(10);
      expect(stored.length).toBeLessThan(378);
      expect(await cutShort(page)).toEqual([]);
      expect(await leftovers(page)).toEqual([]);
      await expect(tunes.summary).toHaveText(
        new RegExp(`^${stored.length} of 378 tunes on this device`),
      );
      await expect(tunes.download).toHaveText(new RegExp(`^Download ${378 - stored.length} tunes`));
    } finally {
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    }
  });
});

test.describe('accessibility', () => {
  test.skip(({ viewport }) => viewport?.width === 800, 'phone and tablet sizes');

  for (const night of [false, true]) {
    test(`axe finds nothing in the offline tunes row, idle, downloading and ended (${night ? 'night' : 'light'})`, async ({
      app,
    }) => {
      const page = app.page;
      await openApp(page);
      if (night) {
        const drawer = new Drawer(page);
        if (!(await drawer.nav.isVisible())) await drawer.open();
        await drawer.nightMode.click();
        await expect(drawer.nightMode).toBeChecked();
      }
      const release = await holdTunesAfter(page, 20);
      const tunes = await OfflineTunes.open(page);
      await expect(tunes.download).toBeVisible();
      await expectNoAxeViolations(page);

      await tunes.download.click();
      await expect.poll(() => tunes.done()).toBe(20);
      await expect(tunes.progressBar).toBeVisible();
      await expect(tunes.cancel).toBeVisible();
      await expectNoAxeViolations(page);

      await tunes.cancel.click();
      await release();
      await expect(tunes.status).toHaveText(/^Download cancelled/);
      await expectNoAxeViolations(page);
    });
  }
});
