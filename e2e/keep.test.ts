import type { Page } from '@playwright/test';
import { ComposeSong } from './pages/ComposeSong';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';
import { openSettings } from './pages/SettingsScreen';
import { isPhone, titleOf } from './support/data';
import { expect, test } from './support/fixtures';
import { storedFavourites } from './support/storage';

const ROW = 58;

/**
 * The browser's persistent-storage calls, recorded: each request with
 * whether the page had the user's activation then. `grant` is what a
 * request answers (and what is reported as kept after it).
 */
async function recordPersist(page: Page, grant: boolean): Promise<void> {
  await page.addInitScript((grant: boolean) => {
    const record = { asked: [] as boolean[], reads: 0, kept: false };
    Object.assign(window, { persistRecord: record });
    StorageManager.prototype.persist = async function () {
      record.asked.push(navigator.userActivation.isActive);
      if (grant) record.kept = true;
      return record.kept;
    };
    StorageManager.prototype.persisted = async function () {
      record.reads++;
      return record.kept;
    };
  }, grant);
}

const persistRecord = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { persistRecord: { asked: boolean[]; reads: number } }).persistRecord,
  );

const storageRow = (page: Page) => page.getByRole('button', { name: /^Storage on this device/ });

/** Shows hymn `id` and taps its heart; gives the reading view. */
async function tapHeart(page: Page, id: number, tablet: boolean): Promise<HymnDetails> {
  const main = new MainScreen(page);
  await main.scrollTo((id - 1) * ROW);
  await main.row(String(id).padStart(3, '0')).click();
  const hymn = new HymnDetails(page, tablet);
  await hymn.waitUntilShown(titleOf(id));
  await hymn.favourite.click();
  return hymn;
}

test.describe('persistent storage', () => {
  test.skip(
    ({ isMobile, viewport }) => !isPhone({ isMobile, viewport }),
    'the same on every screen',
  );

  test('is not asked for at start-up, but at the first favourite, within the tap, and once', async ({
    app,
  }) => {
    await recordPersist(app.page, true);
    const main = new MainScreen(app.page);
    await main.open();
    // Start-up has read whether it is kept, and asked nothing.
    await expect.poll(async () => (await persistRecord(app.page)).reads).toBeGreaterThan(0);
    expect((await persistRecord(app.page)).asked).toEqual([]);

    const hymn = await tapHeart(app.page, 1, false);
    await expect(hymn.message('Hymn 001 added to favorites')).toBeVisible();
    expect((await persistRecord(app.page)).asked).toEqual([true]);
    await hymn.back.click();
    await tapHeart(app.page, 2, false);
    await expect(hymn.message('Hymn 002 added to favorites')).toBeVisible();
    expect((await persistRecord(app.page)).asked).toEqual([true]);
    await hymn.back.click();

    await openSettings(app.page);
    await expect(storageRow(app.page)).toContainText('Kept: the browser will not clear it');
  });

  test('a song added asks within its tap; refused, the settings row says so and asks again when tapped', async ({
    app,
  }) => {
    await recordPersist(app.page, false);
    await new MainScreen(app.page).open();
    const form = new ComposeSong(app.page);
    await form.open();
    await form.save({ title: 'Song', author: '', tune: '', lyric: 'Words' });
    expect((await persistRecord(app.page)).asked).toEqual([true]);
    await form.back.click();

    await openSettings(app.page);
    const row = storageRow(app.page);
    await expect(row).toContainText('Not yet kept: the browser may clear it when space runs low');
    await row.click();
    await expect.poll(async () => (await persistRecord(app.page)).asked).toEqual([true, true]);
    await expect(row).toContainText('Not yet kept');
  });
});

test('the documents folder removed while the app runs: the next heart is stored, with the marks before it', async ({
  app,
}, testInfo) => {
  test.skip(testInfo.project.name === 'tablet-portrait', 'as on the tablet');
  const tablet = testInfo.project.name !== 'phone';
  await new MainScreen(app.page).open();
  for (const id of [1, 2]) {
    const hymn = await tapHeart(app.page, id, tablet);
    const number = String(id).padStart(3, '0');
    await expect(hymn.message(`Hymn ${number} added to favorites`)).toBeVisible();
    if (!tablet) await hymn.back.click();
  }
  expect(await storedFavourites(app.page)).toEqual([1, 2]);

  // As the browser's site-data tools do.
  await app.page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('documents', { recursive: true });
  });

  const hymn = await tapHeart(app.page, 3, tablet);
  await expect(hymn.message('Hymn 003 added to favorites')).toBeVisible();
  await expect(hymn.message('The favourite could not be saved on this device.')).toHaveCount(0);
  expect(await storedFavourites(app.page)).toEqual([1, 2, 3]);

  // And a start reads them back.
  const main = new MainScreen(await app.restart());
  await main.open();
  await main.tab('Favorite').click();
  for (const number of ['001', '002', '003'])
    await expect(main.row(number, 'Favorite')).toBeVisible();
});
