/**
 * A new user's first visit on a slow link, then the app opened with no
 * network. The app is served here by a server of the test's own behind a
 * throttled link (every client alike, the service worker included), and
 * "offline" is that server gone.
 */
import type { Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createSlowServer } from '../scripts/bench/slowLink.mjs';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';
import { OfflineTunes } from './pages/OfflineTunes';
import { AUDIBLE, loudest, resetLoudest, tapAudio } from './support/audio';
import { expectNoAxeViolations } from './support/axe';
import { expect, test, type App } from './support/fixtures';
import { keptFiles, otherScreensDone } from './support/storage';

const DIST = resolve(import.meta.dirname, '../dist');
const READY = 'Tolvana is ready to use offline';
const NEEDS_INTERNET = 'This tune needs the internet once';
/** Files nobody asked for yet: SQLite, the synthesizer and its sound bank, the AMR decoder. */
const ON_DEMAND = /\/(soundbank\.sf3|assets\/(sqlite3|worker|midiEngine|spessasynth|amrnb)[^/]*)$/;

interface Served {
  url: string;
  paths(): string[];
  close(): Promise<void>;
}

/** The build behind a link of `bytesPerSecond` and 150 ms per request, or an unthrottled one. */
async function serve(bytesPerSecond?: number): Promise<Served> {
  const slow = createSlowServer(
    DIST,
    bytesPerSecond ? { bytesPerSecond, latencyMs: 150 } : { unthrottled: true },
  );
  await new Promise<void>((done) => slow.server.listen(0, '127.0.0.1', done));
  const { port } = slow.server.address() as AddressInfo;
  const seen: string[] = [];
  return {
    url: `http://127.0.0.1:${port}/`,
    paths: () => {
      seen.push(...slow.take().responses.map((r: { path: string }) => r.path));
      return seen;
    },
    close: () =>
      new Promise((done) => {
        slow.server.closeAllConnections();
        slow.server.close(() => done());
      }),
  };
}

/** Counts the times the page ever shows `text` in a message. */
async function countMessages(page: Page, text: string): Promise<void> {
  await page.addInitScript((wanted) => {
    const w = window as unknown as { __shown: number };
    w.__shown = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.textContent?.includes(wanted)) w.__shown++;
    }).observe(document, { childList: true, subtree: true });
  }, text);
}
const shownCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: number }).__shown);

async function openHymn(page: Page, number: string, tablet: boolean, fullTitle: RegExp) {
  const main = new MainScreen(page);
  await main.row(number).click();
  const details = new HymnDetails(page, tablet);
  await expect(details.view).toHaveAccessibleName(fullTitle);
  await expect(details.lyrics).toBeVisible();
  return details;
}

const settingsKept = async (page: Page) =>
  (await keptFiles(page)).some((p) => /\/Settings-/.test(p));

const tabletOf = (app: App) => (app.page.viewportSize()?.width ?? 0) >= 600;

test('a short first visit on a slow link leaves an app that starts offline and opens a hymn', async ({
  app,
}) => {
  test.setTimeout(90_000);
  const link = await serve(200 * 1024);
  try {
    await countMessages(app.page, READY);
    await app.page.goto(link.url);
    const main = new MainScreen(app.page);
    await expect(main.row('001')).toBeVisible({ timeout: 20_000 });
    // Said once, as soon as an offline start would work; the visit ends there.
    await expect(app.page.getByRole('status').filter({ hasText: READY })).toBeVisible({
      timeout: 20_000,
    });
    expect(await shownCount(app.page)).toBe(1);
    // The hymnal came inside the page: neither the page nor the worker fetched it again.
    expect(link.paths().filter((p) => p.includes('hymnal'))).toEqual([]);
    expect(link.paths().filter((p) => ON_DEMAND.test(p))).toEqual([]);
    // The first screen's styles came inside the page too, and were never fetched.
    expect(link.paths().filter((p) => /\/assets\/[^/]+\.css$/.test(p) && /index-/.test(p))).toEqual(
      [],
    );
  } finally {
    await link.close();
  }

  // The browser closed and opened again, with the server gone.
  const page = await app.restart({ beforeLoad: (p) => countMessages(p, READY) });
  await page.goto(link.url);
  await expect(new MainScreen(page).appBar).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await openHymn(page, '002', tabletOf(app), /^002-/);
  expect(await shownCount(page)).toBe(0);
});

test('twenty idle seconds of a first visit fetch none of the files kept for when they are used', async ({
  app,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the same fetches at every layout');
  test.setTimeout(60_000);
  const link = await serve();
  try {
    await app.page.goto(link.url);
    await expect(new MainScreen(app.page).row('001')).toBeVisible();
    await app.page.waitForTimeout(20_000);
    const paths = link.paths();
    // The other screens did arrive in the background.
    expect(await settingsKept(app.page)).toBe(true);
    expect(paths.filter((p) => ON_DEMAND.test(p))).toEqual([]);
  } finally {
    await link.close();
  }
});

test('the first MIDI play fetches the sound bank once, and it plays offline afterwards', async ({
  app,
}) => {
  test.setTimeout(90_000);
  const link = await serve();
  const tablet = tabletOf(app);
  try {
    await tapAudio(app.page);
    await app.page.goto(link.url);
    await expect(app.page.getByRole('status').filter({ hasText: READY })).toBeVisible();
    const details = await openHymn(app.page, '001', tablet, /^001-/);
    await details.play.click();
    await expect.poll(() => loudest(app.page), { timeout: 20_000 }).toBeGreaterThan(AUDIBLE);
    await details.stop.click();
    await details.play.click();
    await details.stop.click();
    expect(link.paths().filter((p) => p === '/soundbank.sf3')).toHaveLength(1);
  } finally {
    await link.close();
  }

  const page = await app.restart({ beforeLoad: (p) => tapAudio(p) });
  await page.goto(link.url);
  const details = await openHymn(page, '001', tablet, /^001-/);
  await resetLoudest(page);
  await details.play.click();
  await expect.poll(() => loudest(page), { timeout: 20_000 }).toBeGreaterThan(AUDIBLE);
  await details.stop.click();
});

test('offline, a tune that never reached the device says so and leads to the tune download', async ({
  app,
}) => {
  test.setTimeout(60_000);
  const link = await serve();
  try {
    await app.page.goto(link.url);
    await expect(app.page.getByRole('status').filter({ hasText: READY })).toBeVisible();
    // The other screens' files, Settings among them, are in before the link goes.
    await expect.poll(() => otherScreensDone(app.page), { timeout: 20_000 }).toBe(true);
  } finally {
    await link.close();
  }
  const page = await app.restart();
  await page.goto(link.url);
  // Hymn 2's tune was never fetched: only hymn 1's is, at start-up.
  const details = await openHymn(page, '002', tabletOf(app), /^002-/);
  await details.play.click();
  const message = page.getByRole('alert').filter({ hasText: NEEDS_INTERNET });
  await expect(message).toBeVisible();
  const shownAt = Date.now();
  // A tune message goes after half a second; this one stays to be read and acted on.
  await page.waitForTimeout(3_000 - (Date.now() - shownAt));
  await expect(message).toBeVisible();
  // Each tap says it again, afresh.
  await details.play.click();
  await expectNoAxeViolations(page);
  await details.play.click();
  await message.getByRole('button', { name: 'Download tunes' }).click();
  const tunes = new OfflineTunes(page);
  await expect(tunes.row).toBeFocused();
  await expect(tunes.row).toBeInViewport();
  await expect(tunes.summary).toBeVisible();
});
