import { builtinHymnalText } from './support/data';
import type { TestInfo } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { listDocuments } from './support/storage';
import { FavHymnDetails } from './pages/FavHymnDetails';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';
import { openWithFavourites } from './support/favourites';

const ROW = 58;
const PLACEHOLDER = 'No Hymn Selected !';

type Stored = { id: number; title: string; lyric: string };
const shipped = JSON.parse(builtinHymnalText) as Stored[];
const titleOf = (id: number) => shipped[id - 1]!.title;

/** The reading view in the tablet pane is named after the hymn it shows. */
const paneShows = (main: MainScreen, title: string) =>
  expect(main.pane.getByRole('article')).toHaveAccessibleName(title);

const phoneOnly = (testInfo: TestInfo) =>
  test.skip(testInfo.project.name !== 'phone', 'phone layout only');
const tabletOnly = (testInfo: TestInfo) =>
  test.skip(testInfo.project.name === 'phone', 'tablet layouts only');

test.describe('phone', () => {
  test('a tap opens the reading screen; back returns to the list as it was, search kept', async ({
    app,
  }, testInfo) => {
    phoneOnly(testInfo);
    const main = new MainScreen(app.page);
    await main.open();
    await expect(main.pane).toHaveCount(0);
    const query = 'yesu';
    const found = shipped.filter((h) =>
      (h.title.trim().toLowerCase() + ' ' + h.lyric.toLowerCase()).includes(query),
    );
    await main.search(query);
    const numberOf = (h: Stored) => h.title.slice(0, h.title.indexOf('-')).trim();
    await expect.poll(async () => (await main.rowNumbers())[0]).toBe(numberOf(found[0]!));
    await main.scrollTo(40 * ROW);
    await expect.poll(() => main.scrollTop()).toBe(40 * ROW);
    const hymn = found[42]!;
    const number = numberOf(hymn);
    const rowsBefore = await main.rowNumbers();
    await main.row(number).click();

    const reading = new HymnDetails(app.page);
    await reading.waitUntilShown(hymn.title);
    await expect(reading.back).toBeVisible();
    await expect(main.title).toBeHidden();

    await app.page.goBack();
    await expect(reading.view).toHaveCount(0);
    await expect(main.searchField).toHaveValue(query);
    expect(await main.scrollTop()).toBe(40 * ROW);
    expect(await main.rowNumbers()).toEqual(rowsBefore);
    await expect(main.row(number)).toBeInViewport();
  });

  test('phone taps do not change the tablet selections, seen after a rotation', async ({
    app,
  }, testInfo) => {
    phoneOnly(testInfo);
    const main = await openWithFavourites(app, [7, 9]);
    await main.row('005').click();
    await new HymnDetails(app.page).waitUntilShown(titleOf(5));
    await app.page.goBack();
    await main.tab('Favorite').click();
    await main.row('009', 'Favorite').click();
    await expect(app.page.getByRole('article')).toHaveAccessibleName(titleOf(9));
    await app.page.goBack();
    await expect(main.title).toBeVisible();

    await app.page.setViewportSize({ width: 844, height: 390 });
    await expect(main.pane).toBeVisible();
    await paneShows(main, PLACEHOLDER);
    await expect(main.tab('Favorite')).toHaveAttribute('aria-selected', 'true');
    await main.tab('All').click();
    await paneShows(main, titleOf(1));
    await expect(main.highlighted('All')).toHaveCount(0);
  });
});

test.describe('tablet', () => {
  test('the panes show hymn 1 and the placeholder at first; a tap selects and highlights', async ({
    app,
  }, testInfo) => {
    tabletOnly(testInfo);
    const main = await openWithFavourites(app, [12]);
    await paneShows(main, titleOf(1));
    const current = main.highlighted('All');
    await expect(current).toHaveCount(0);

    await main.tab('Favorite').click();
    await paneShows(main, PLACEHOLDER);
    await expect(main.highlighted('Favorite')).toHaveCount(0);
    await main.row('012', 'Favorite').click();
    await paneShows(main, titleOf(12));

    await main.tab('All').click();
    await paneShows(main, titleOf(1));
    await main.row('003').click();
    await paneShows(main, titleOf(3));
    await expect(current).toHaveAccessibleName(/^003 /);
    // A tap does not open a reading screen over the main screen.
    await expect(main.title).toBeVisible();

    // A search rebuilds the rows: none is highlighted, the pane keeps its hymn.
    await main.search('003');
    await expect(main.row('003')).toBeVisible();
    await expect(current).toHaveCount(0);
    await paneShows(main, titleOf(3));
    await main.clearSearch.click();

    // Into the phone layout and back: both selections are kept.
    const size = app.page.viewportSize()!;
    await app.page.setViewportSize({ width: 390, height: 844 });
    await expect(main.pane).toHaveCount(0);
    await app.page.setViewportSize(size);
    await paneShows(main, titleOf(3));
    await main.tab('Favorite').click();
    await paneShows(main, titleOf(12));
  });
});

test.describe('tablet tune', () => {
  test('a row tap or a tab tap while a tune plays stops it', async ({ app }, testInfo) => {
    tabletOnly(testInfo);
    const main = await openWithFavourites(app, [400]);
    const stops = () => app.debugLines.filter((line) => line === 'Tune Stopped').length;
    await main.scrollTo(398 * ROW);
    await main.row('400').click();
    await paneShows(main, titleOf(400));
    await expect.poll(() => listDocuments(app.page)).toContain('aud_0.mp3');
    const pane = new HymnDetails(app.page, true);
    await pane.play.click();
    await expect(pane.pause).toBeVisible();
    await expect.poll(() => app.debugLines).toContain('Tune playing');

    await main.row('401').click();
    await paneShows(main, titleOf(401));
    await expect(pane.play).toBeVisible();
    await expect.poll(stops).toBe(1);

    await pane.play.click();
    await expect(pane.pause).toBeVisible();
    await main.tab('Favorite').click();
    await main.row('400', 'Favorite').click();
    const favourite = new FavHymnDetails(app.page, true);
    await expect(favourite.view).toHaveAccessibleName(titleOf(400));
    await expect(favourite.play).toBeVisible();
    // The all-hymns pane that logged the first stop is gone with its tab: the
    // player itself says it stopped.
    await expect
      .poll(() => app.page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('none');
  });
});

test('back opens the exit dialog; "No", a tap outside or back keep the app as it was', async ({
  app,
}) => {
  const main = new MainScreen(app.page);
  await main.open();
  await main.sortBy('Title');
  await main.scrollTo(5 * ROW);
  await expect.poll(() => main.scrollTop()).toBe(5 * ROW);
  const rows = await main.rowNumbers();
  expect(rows[0]).not.toBe('001');

  await app.page.goBack();
  await expect(main.exitDialog).toBeVisible();
  await expect(main.exitDialog).toContainText('Do you want to exit');
  const no = main.exitDialog.getByRole('button', { name: 'No' });
  const yes = main.exitDialog.getByRole('button', { name: 'Yes' });
  expect((await no.boundingBox())!.x).toBeLessThan((await yes.boundingBox())!.x);
  await no.click();
  await expect(main.exitDialog).toBeHidden();
  expect(await main.rowNumbers()).toEqual(rows);
  expect(await main.scrollTop()).toBe(5 * ROW);
  await expect(main.tab('All')).toHaveAttribute('aria-selected', 'true');

  await main.tab('Favorite').click();
  await expect(main.emptyFavourites).toBeVisible();
  await app.page.goBack();
  await expect(main.exitDialog).toBeVisible();
  await app.page.mouse.click(5, app.page.viewportSize()!.height - 5);
  await expect(main.exitDialog).toBeHidden();
  await expect(main.tab('Favorite')).toHaveAttribute('aria-selected', 'true');

  // Back while the dialog is open closes it; the page stays the app.
  await app.page.goBack();
  await expect(main.exitDialog).toBeVisible();
  await app.page.goBack();
  await expect(main.exitDialog).toBeHidden();
  await expect(main.emptyFavourites).toBeVisible();
  // …and the next back asks again.
  await app.page.goBack();
  await expect(main.exitDialog).toBeVisible();
});

test('back in search mode leaves search without a dialog', async ({ app }) => {
  const main = new MainScreen(app.page);
  await main.open();
  await main.search('654');
  await expect(main.tab('All')).toHaveCount(0);
  await expect(main.searchField).toBeFocused();
  await expect.poll(() => main.rowNumbers()).toEqual(['654']);

  await app.page.goBack();
  await expect(main.searchField).toBeHidden();
  await expect(main.exitDialog).toBeHidden();
  await expect(main.tab('All')).toBeVisible();
  await expect
    .poll(async () => (await main.rowNumbers()).slice(0, 3))
    .toEqual(['001', '002', '003']);

  // Searching again starts from an empty field.
  await main.searchButton.click();
  await expect(main.searchField).toHaveValue('');
});

test('"Yes" in the exit dialog leaves the app', async ({ app }) => {
  const main = new MainScreen(app.page);
  await main.open();
  await app.page.goBack();
  await main.exitDialog.getByRole('button', { name: 'Yes' }).click();
  // The tab cannot close itself here, so the app's history entries are left behind.
  await expect.poll(() => app.page.url()).not.toContain('127.0.0.1');
});

test('the app bar names its buttons, and the menu opens the drawer', async ({ app }, testInfo) => {
  const main = new MainScreen(app.page);
  await main.open();
  for (const button of [main.menuButton, main.sortButton, main.searchButton])
    await expect(button).toBeVisible();
  // Tablets put each tab's icon beside its label, phones above it.
  const [icon, label] = await main.tab('All').evaluate((tab) => {
    const text = [...tab.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent);
    const range = document.createRange();
    range.selectNode(text!);
    return [tab.querySelector('svg')!.getBoundingClientRect(), range.getBoundingClientRect()].map(
      (r) => ({ x: r.x, y: r.y, right: r.right, bottom: r.bottom }),
    );
  });
  if (testInfo.project.name === 'phone') expect(icon!.bottom).toBeLessThanOrEqual(label!.y + 1);
  else expect(icon!.right).toBeLessThanOrEqual(label!.x + 1);

  await main.menuButton.click();
  const drawer = app.page.getByRole('navigation', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  await app.page.goBack();
  await expect(drawer).toBeHidden();
  await expect(main.exitDialog).toBeHidden();
});
