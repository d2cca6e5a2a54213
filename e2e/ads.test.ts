/**
 * The house advertisements: the banner strip at the foot of the main screen,
 * its release and reload around the drawer, the one interstitial at five
 * minutes (on Playwright's clock), the same banner at the foot of the
 * phone's reading screens while one is loaded, and no request at all
 * offline or when data is saved.
 */
import type { Page, Route } from '@playwright/test';
import { Advertising, CATALOGUE } from './pages/Advertising';
import { Drawer } from './pages/Drawer';
import { FavHymnDetails } from './pages/FavHymnDetails';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';
import { SettingsScreen } from './pages/SettingsScreen';
import { expectNoAxeViolations } from './support/axe';
import { builtinHymnalText, hymnalWithFavourites } from './support/data';
import { expect, test, type App } from './support/fixtures';
import { nextOutsidePage, stubOutsidePages } from './support/makerSettings';
import { SHIPPED_CONFIG } from './support/remoteConfig';
import { readDocument, writeDocument } from './support/storage';

const DRAWER_LINES = ['Drawer Opened', 'Banner Disposed', 'Banner Created', 'Drawer Closed'];
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile';
const FAILED_FETCH = 'TypeError: Failed to fetch';
const BANNER_ERROR = 'Error loading Banner ad: ';

const isPhone = (viewport: { width: number } | null) => (viewport?.width ?? 0) < 600;

async function pretendAndroid(page: Page): Promise<void> {
  await page.addInitScript((ua) => {
    Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => ua });
  }, ANDROID);
}

/** The main screen with its first banner drawn. */
async function withBanner(page: Page): Promise<{ main: MainScreen; ads: Advertising }> {
  const main = new MainScreen(page);
  const ads = new Advertising(page);
  await main.open();
  await expect(ads.banner).toBeVisible();
  return { main, ads };
}

/** From now on every catalogue request fails, as with no network. */
async function failCatalogue(page: Page): Promise<void> {
  await page.route(CATALOGUE, (route) => route.abort('internetdisconnected'));
}

/** The app opened again with hymn 1 marked as a favourite; `beforeLoad` runs before it loads. */
async function withFavouriteOne(
  app: App,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<MainScreen> {
  const hymnal = 'HymnLyricsHausa_v1.json';
  await new MainScreen(app.page).open();
  await expect.poll(() => readDocument(app.page, hymnal)).toBe(builtinHymnalText);
  await writeDocument(app.page, hymnal, hymnalWithFavourites([1]));
  app.debugLines.length = 0;
  const main = new MainScreen(await app.restart({ beforeLoad }));
  await main.open();
  return main;
}

const adLines = (app: App) =>
  app.debugLines.filter((line) => DRAWER_LINES.includes(line) || line.startsWith('Error '));

test("the banner fills a strip 50 high at the foot; a tap opens the maker's other apps", async ({
  app,
}) => {
  await stubOutsidePages(app.context, 'https://example.org/**');
  const { ads } = await withBanner(app.page);
  expect(await ads.stripHeight()).toBe(50);
  const viewport = app.page.viewportSize()!;
  const box = (await ads.strip.boundingBox())!;
  expect(box.y + box.height).toBe(viewport.height);
  // No premium store outside Android and iOS: only the other apps are promoted.
  await expect(ads.banner).toContainText('More hymn apps');
  const url = await nextOutsidePage(app.context, () => ads.banner.getByRole('button').click());
  expect(url).toBe(SHIPPED_CONFIG.more_apps);
});

test('on Android the premium edition is promoted, and its store page opens', async ({ app }) => {
  await pretendAndroid(app.page);
  await stubOutsidePages(app.context, 'https://example.org/**');
  const { ads } = await withBanner(app.page);
  await expect(ads.banner).toContainText('Tolvana Premium');
  const url = await nextOutsidePage(app.context, () => ads.banner.getByRole('button').click());
  expect(url).toBe(SHIPPED_CONFIG.pro_play_url);
});

for (const night of [false, true]) {
  test(`axe finds nothing on the banner and the interstitial (${night ? 'night' : 'light'})`, async ({
    app,
  }) => {
    if (night) await app.page.addInitScript(() => localStorage.setItem('nightMode', 'true'));
    await app.page.clock.install();
    const art = app.page.waitForResponse('**/ads/apps-art.svg');
    const { ads } = await withBanner(app.page);
    await expectNoAxeViolations(app.page, ['.banner-strip']);
    await art;
    await app.page.clock.fastForward('05:00');
    await expect(ads.interstitial).toBeVisible();
    await expectNoAxeViolations(app.page, ['dialog.house-interstitial']);
  });
}

test('open for a second, the drawer releases the banner at 500 ms and asks for a new one on closing', async ({
  app,
}) => {
  await app.page.clock.install();
  const { ads } = await withBanner(app.page);
  const drawer = new Drawer(app.page);
  // The banner asked for by the menu button is drawn, as a new element, before the catalogue fails.
  await ads.drawnBanner.evaluate((el) => el.setAttribute('data-seen', ''));
  await drawer.open();
  await expect(ads.strip.locator('aside:not([data-seen])')).toHaveCount(1);
  await failCatalogue(app.page);

  await app.page.clock.runFor(1000);
  await app.page.keyboard.press('Escape');
  await expect(drawer.panel).toBeHidden();
  await expect
    .poll(() => adLines(app))
    .toEqual([...DRAWER_LINES, `Error loading Banner ad: ${FAILED_FETCH}`]);
  // Released: the strip keeps its height, with nothing in it, and the reload found nothing.
  await expect(ads.drawnBanner).toHaveCount(0);
  expect(await ads.stripHeight()).toBe(50);
});

test('opened and closed within 500 ms, the drawer releases nothing', async ({ app }) => {
  await app.page.clock.install();
  const { ads } = await withBanner(app.page);
  const drawer = new Drawer(app.page);
  await failCatalogue(app.page);
  // Time stands still but for the steps below: open (225 ms), close (195 ms).
  await app.page.clock.pauseAt(Date.now() + 2_000);
  await drawer.menuButton.click();
  // Mounted, though on a clock that stands still its effects have not run yet.
  await expect(app.page.locator('.MuiDrawer-paper nav')).toBeAttached();
  await app.page.clock.runFor(20);
  await app.page.clock.runFor(230);
  await app.page.keyboard.press('Escape');
  await app.page.clock.runFor(210);
  await expect
    .poll(() => adLines(app).filter((l) => DRAWER_LINES.includes(l)))
    .toEqual(DRAWER_LINES);
  await app.page.clock.resume();
  await app.page.clock.runFor(2_000);
  await expect
    .poll(() => adLines(app).filter((l) => l.startsWith('Error loading Banner ad: ')))
    .toHaveLength(2);
  // The sort dialog draws the main screen again: a released banner would be gone now.
  const main = new MainScreen(app.page);
  await main.sortButton.click();
  await app.page.keyboard.press('Escape');
  await expect(main.sortDialog).toBeHidden();
  // The menu button's load and the closing's reload both failed: the banner shown stays.
  await expect(ads.banner).toBeVisible();
  expect(await ads.stripHeight()).toBe(50);
});

test('at five minutes the one interstitial is shown: focus goes in, Escape closes it, focus comes back; the next is never shown', async ({
  app,
}) => {
  await app.page.clock.install();
  const requests = Advertising.requests(app.page);
  const art = app.page.waitForResponse('**/ads/apps-art.svg');
  const { main, ads } = await withBanner(app.page);
  await art;
  await app.page.clock.fastForward('04:50');
  await expect(ads.interstitial).toHaveCount(0);

  await main.searchButton.focus();
  const catalogues = () => requests.filter((r) => r.endsWith('house.json')).length;
  const before = catalogues();
  const fresh = app.page.waitForResponse(CATALOGUE);
  await app.page.clock.fastForward('00:10');
  await expect(app.page.getByRole('dialog', { name: 'More hymn apps' })).toBeVisible();
  await expect(ads.close).toBeFocused();
  // A fresh one is asked for at once.
  await fresh;
  expect(catalogues()).toBe(before + 1);

  await app.page.keyboard.press('Escape');
  await expect(ads.interstitial).toHaveCount(0);
  await expect(main.searchButton).toBeFocused();
  await app.page.clock.fastForward('30:00');
  await expect(ads.interstitial).toHaveCount(0);
});

test('over the open drawer, the interstitial takes the focus; Escape closes it alone and the row has the focus again', async ({
  app,
}) => {
  await app.page.clock.install();
  const art = app.page.waitForResponse('**/ads/apps-art.svg');
  const { ads } = await withBanner(app.page);
  await art;
  const drawer = new Drawer(app.page);
  await drawer.open();
  await drawer.row('Help').focus();
  await app.page.clock.fastForward('05:00');
  await expect(ads.close).toBeFocused();
  await app.page.keyboard.press('Tab');
  await expect(ads.interstitial.getByRole('button', { name: 'See the apps' })).toBeFocused();
  await app.page.keyboard.press('Escape');
  await expect(ads.interstitial).toHaveCount(0);
  await expect(drawer.row('Help')).toBeFocused();
  await expect(drawer.nav).toBeVisible();
});

/** The settings screen, opened from the drawer, with the interstitial's artwork in. */
async function settingsBeforeFiveMinutes(
  page: Page,
): Promise<{ ads: Advertising; drawer: Drawer; settings: SettingsScreen }> {
  await page.clock.install();
  const art = page.waitForResponse('**/ads/apps-art.svg');
  const { ads } = await withBanner(page);
  await art;
  const drawer = new Drawer(page);
  await drawer.open();
  await drawer.row('Settings').click();
  const settings = new SettingsScreen(page);
  await settings.waitUntilShown();
  return { ads, drawer, settings };
}

test('over an open settings dialog, the first Escape closes the interstitial alone; its close button stays reachable', async ({
  app,
  viewport,
}) => {
  test.skip(!isPhone(viewport), 'the same on every layout');
  const { ads, settings } = await settingsBeforeFiveMinutes(app.page);
  const dialog = await settings.openDialog('Font Size');
  await app.page.clock.fastForward('05:00');
  // Found by role: in the accessibility tree, not hidden by the dialog below.
  const close = app.page.getByRole('button', { name: 'Close advertisement' });
  await expect(close).toBeFocused();
  await expectNoAxeViolations(app.page, ['dialog.house-interstitial']);

  await app.page.keyboard.press('Escape');
  await expect(ads.interstitial).toHaveCount(0);
  await expect(dialog).toBeVisible();
  // The focus is back where it was, in the dialog's layer.
  await expect
    .poll(() =>
      app.page.evaluate(() => document.activeElement?.closest('.MuiDialog-root') !== null),
    )
    .toBe(true);
  // The next Escape is the dialog's again, and the settings screen stays.
  await app.page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(settings.heading).toBeVisible();
  await expect(settings.row('Font Size')).toBeFocused();
});

test('a dialog that opens under the interstitial leaves its close button reachable', async ({
  app,
  viewport,
}) => {
  test.skip(!isPhone(viewport), 'the same on every layout');
  const { ads, drawer } = await settingsBeforeFiveMinutes(app.page);
  await app.page.clock.fastForward('05:00');
  const close = app.page.getByRole('button', { name: 'Close advertisement' });
  await expect(close).toBeFocused();
  // The system back leaves the settings for the drawer, which opens below the interstitial.
  await app.page.goBack();
  await expect(drawer.panel).toBeAttached();
  await expect(app.page.locator('.MuiDrawer-root:not(.MuiModal-hidden)')).toHaveCount(1);
  await expect(ads.interstitial).not.toHaveAttribute('aria-hidden', /./);
  await expect(close).toBeVisible();
  await expect(close).toBeFocused();
  await app.page.keyboard.press('Escape');
  await expect(ads.interstitial).toHaveCount(0);
  await expect(drawer.nav).toBeVisible();
});

test("the interstitial's button opens the page it promotes and closes it", async ({ app }) => {
  await stubOutsidePages(app.context, 'https://example.org/**');
  await app.page.clock.install();
  const art = app.page.waitForResponse('**/ads/apps-art.svg');
  const { ads } = await withBanner(app.page);
  await art;
  await app.page.clock.fastForward('05:00');
  const url = await nextOutsidePage(app.context, () =>
    ads.interstitial.getByRole('button', { name: 'See the apps' }).click(),
  );
  expect(url).toBe(SHIPPED_CONFIG.more_apps);
  await expect(ads.interstitial).toHaveCount(0);
});

test('no interstitial loaded by five minutes: none is shown then, nor once it has loaded', async ({
  app,
}) => {
  await app.page.clock.install();
  const held: Route[] = [];
  await app.page.route(CATALOGUE, (route) => void held.push(route));
  const main = new MainScreen(app.page);
  const ads = new Advertising(app.page);
  await main.open();
  await expect.poll(() => held.length).toBe(2);
  await app.page.clock.fastForward('05:00');

  const art = app.page.waitForResponse('**/ads/apps-art.svg');
  for (const route of held) await route.continue();
  await art;
  await expect(ads.banner).toBeVisible();
  await app.page.clock.fastForward('30:00');
  await expect(ads.interstitial).toHaveCount(0);
});

test('on phones both reading screens show the loaded banner in a band at their foot', async ({
  app,
  viewport,
}) => {
  test.skip(!isPhone(viewport), "phones only: the tablet pane sits above the main screen's strip");
  const main = await withFavouriteOne(app);
  await stubOutsidePages(app.context, 'https://example.org/**');
  const ads = new Advertising(app.page);
  await expect(ads.banner).toBeVisible();
  const screens = [
    ['All', new HymnDetails(app.page)],
    ['Favorite', new FavHymnDetails(app.page)],
  ] as const;
  for (const [tab, reading] of screens) {
    await main.tab(tab).click();
    await main.row('001', tab).click();
    await expect(reading.view).toBeVisible();
    // The banner of the screen on top, the main screen's being out of sight.
    await expect(ads.banner).toBeVisible();
    await expect(app.page.locator('aside.house-banner')).toHaveCount(1);
    const band = (await ads.banner.boundingBox())!;
    const box = (await reading.view.boundingBox())!;
    expect(box.y + box.height).toBe(viewport!.height - 50);
    expect(band.y).toBeGreaterThanOrEqual(box.y + box.height);
    expect(band.y + band.height).toBe(viewport!.height);
    await expectNoAxeViolations(app.page);
    if (tab === 'Favorite') {
      const url = await nextOutsidePage(app.context, () => ads.banner.getByRole('button').click());
      expect(url).toBe(SHIPPED_CONFIG.more_apps);
    }
    await reading.back.click();
    await expect(main.list(tab)).toBeVisible();
    // One drawing of the banner, lent to the reading screen and back in the strip now.
    await expect(ads.drawnBanner).toBeVisible();
    await expect(app.page.locator('aside.house-banner')).toHaveCount(1);
  }
});

test('released by the drawer and not loaded again, the banner leaves no band on the favourite reading screen', async ({
  app,
  viewport,
}) => {
  test.skip(!isPhone(viewport), "phones only: the tablet pane sits above the main screen's strip");
  const main = await withFavouriteOne(app, (page) => page.clock.install());
  const ads = new Advertising(app.page);
  await expect(ads.banner).toBeVisible();
  const drawer = new Drawer(app.page);
  // The banner the menu button asks for is drawn before the catalogue fails.
  await ads.drawnBanner.evaluate((el) => el.setAttribute('data-seen', ''));
  await drawer.open();
  await expect(ads.strip.locator('aside:not([data-seen])')).toHaveCount(1);
  await failCatalogue(app.page);
  await app.page.clock.runFor(1000);
  await app.page.keyboard.press('Escape');
  await expect(drawer.panel).toBeHidden();
  await expect.poll(() => adLines(app).at(-1)).toBe(`Error loading Banner ad: ${FAILED_FETCH}`);
  // The main screen's strip keeps its height, empty.
  await expect(ads.drawnBanner).toHaveCount(0);
  expect(await ads.stripHeight()).toBe(50);

  await main.tab('Favorite').click();
  await main.row('001', 'Favorite').click();
  const reading = new FavHymnDetails(app.page);
  await expect(reading.view).toBeVisible();
  const box = (await reading.view.boundingBox())!;
  expect(box.y + box.height).toBe(viewport!.height);
  await expect(ads.banner).toHaveCount(0);
});

test('the favourite reading screen reaches the edge while no banner has loaded', async ({
  app,
  viewport,
}) => {
  test.skip(!isPhone(viewport), 'phones only: the tablet pane keeps no space');
  const main = await withFavouriteOne(app, failCatalogue);
  await expect
    .poll(() => adLines(app))
    .toEqual([
      `Error loading Banner ad: ${FAILED_FETCH}`,
      `Error loading Interstitial ad: ${FAILED_FETCH}`,
    ]);
  await main.tab('Favorite').click();
  await main.row('001', 'Favorite').click();
  const reading = new FavHymnDetails(app.page);
  await expect(reading.view).toBeVisible();
  const box = (await reading.view.boundingBox())!;
  expect(box.y + box.height).toBe(viewport!.height);
});

const THRIFT = [
  ['offline', 'onLine', false, 'Not requested while offline'],
  ['asking to save data', 'connection', { saveData: true }, 'Not requested while saving data'],
] as const;

for (const [name, property, value, reason] of THRIFT) {
  test(`${name}, no advertisement is requested: no strip, one line for each load`, async ({
    app,
  }) => {
    await app.page.addInitScript(
      ([key, answer]) => Object.defineProperty(Navigator.prototype, key, { get: () => answer }),
      [property, value] as const,
    );
    const requests = Advertising.requests(app.page);
    const main = new MainScreen(app.page);
    await main.open();
    await expect
      .poll(() => adLines(app))
      .toEqual([`Error loading Banner ad: ${reason}`, `Error loading Interstitial ad: ${reason}`]);
    const drawer = new Drawer(app.page);
    await drawer.open();
    await app.page.keyboard.press('Escape');
    await expect
      .poll(() => adLines(app).filter((l) => l === `Error loading Banner ad: ${reason}`))
      .toHaveLength(3);
    expect(requests).toEqual([]);
    expect(await new Advertising(app.page).stripHeight()).toBe(0);
    await expect(main.row('001')).toBeVisible();
  });
}

test('the browser going offline stops the requests', async ({ app }) => {
  const { ads } = await withBanner(app.page);
  const drawer = new Drawer(app.page);
  const unseen = ads.strip.locator('aside:not([data-seen])');
  const markSeen = () => ads.drawnBanner.evaluate((el) => el.setAttribute('data-seen', ''));
  // The drawer's code is fetched while there is a network. Each of its two
  // banner loads draws a banner of its own: once both are drawn, none is still
  // fetching its artwork when the network goes.
  await markSeen();
  await drawer.open();
  await expect(unseen).toHaveCount(1);
  await markSeen();
  await app.page.keyboard.press('Escape');
  await expect(drawer.panel).toBeHidden();
  await expect(unseen).toHaveCount(1);
  const requests = Advertising.requests(app.page);
  const bannerErrors = () => adLines(app).filter((l) => l.startsWith(BANNER_ERROR));
  const errors = bannerErrors().length;
  await app.context.setOffline(true);
  await drawer.open();
  await app.page.keyboard.press('Escape');
  await expect
    .poll(() => bannerErrors().slice(errors))
    .toEqual(Array(2).fill(BANNER_ERROR + 'Not requested while offline'));
  expect(requests).toEqual([]);
  await expect(ads.banner).toBeVisible();
});
