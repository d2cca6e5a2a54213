import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { AddedSongs } from './pages/AddedSongs';
import { BackupScreen } from './pages/BackupScreen';
import { ComposeSong, type SongTexts } from './pages/ComposeSong';
import { Drawer } from './pages/Drawer';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';
import { openSettings } from './pages/SettingsScreen';
import { expectNoAxeViolations } from './support/axe';
import { isPhone, titleOf } from './support/data';
import { openWithFavourites } from './support/favourites';
import { expect, test, type App } from './support/fixtures';
import { storedFavourites } from './support/storage';
import { allSongs } from './support/songStore';

const ROW = 58;
const SONGS: SongTexts[] = [
  { title: 'Waƙar safe', author: 'Musa', tune: 'Safe', lyric: 'Layi na ɗaya\nLayi na biyu' },
  { title: 'Evening', author: '', tune: '', lyric: 'Only a lyric' },
];

const phone = (testInfo: { project: { name: string } }) => testInfo.project.name === 'phone';

async function openBackup(page: Page): Promise<BackupScreen> {
  const settings = await openSettings(page);
  await settings.page.getByRole('button', { name: /^Back up and restore/ }).click();
  const screen = new BackupScreen(page);
  await screen.waitUntilShown();
  return screen;
}

/** Marks hymn `id` with the heart of its reading screen (phone) or the pane (tablets). */
async function markFavourite(app: App, id: number, onPhone: boolean): Promise<void> {
  const main = new MainScreen(app.page);
  await main.scrollTo((id - 1) * ROW);
  const number = String(id).padStart(3, '0');
  await main.row(number).click();
  const hymn = new HymnDetails(app.page, !onPhone);
  await hymn.waitUntilShown(titleOf(id));
  await hymn.favourite.click();
  await expect(hymn.message(`Hymn ${number} added to favorites`)).toBeVisible();
  if (onPhone) {
    await hymn.back.click();
    await expect(main.allHymns).toBeVisible();
  }
}

const readingPrefs = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      ['fontSize', 'lineSp', 'txtColor', 'bgColor', 'wakelock', 'nightMode'].map((k) => [
        k,
        localStorage.getItem(k),
      ]),
    ),
  );

const songTexts = async (page: Page) =>
  (await allSongs(page)).map(({ title, author, tune, lyric }) => ({ title, author, tune, lyric }));

/** Opens the song store in this window (the test's requests need a holder). */
async function openSongStore(page: Page): Promise<void> {
  const drawer = new Drawer(page);
  await expect(async () => {
    if (!(await drawer.nav.isVisible())) await drawer.menuButton.click({ timeout: 2_000 });
    await expect(drawer.row('My added song(s)')).toBeVisible({ timeout: 2_000 });
  }).toPass();
  await drawer.row('My added song(s)').click();
  // The window takes the store's lock only with the screen's first read: wait for its answer.
  await expect(new AddedSongs(page).emptyCard).toBeVisible();
}

test.describe('a backup', () => {
  test.skip(
    ({ isMobile, viewport }) => isMobile && (viewport?.width ?? 0) >= 600,
    'as on the tablet',
  );

  test('saved on one phone and restored on a new one brings back favourites, songs and settings; twice adds nothing', async ({
    app,
  }, testInfo) => {
    test.setTimeout(60_000);
    const onPhone = phone(testInfo);
    const main = new MainScreen(app.page);
    await main.open();
    for (const id of [3, 5, 8]) await markFavourite(app, id, onPhone);

    const form = new ComposeSong(app.page);
    await form.open();
    for (const song of SONGS) await form.save(song);
    await form.back.click();

    const settings = await openSettings(app.page);
    await settings.openDialog('Font Size');
    await settings.choose('Font Size', '24sp');
    await settings.done('Font Size');
    await app.page.goBack();
    const drawer = new Drawer(app.page);
    await drawer.nightMode.click();
    await expect(app.page.locator('html')).toHaveClass(/night/);
    const prefs = await readingPrefs(app.page);
    expect(prefs).toMatchObject({ fontSize: '24.0', nightMode: 'true' });

    const backup = await openBackup(app.page);
    const saved = await backup.saveBackup();
    expect(saved.name).toMatch(/^tolvana-backup-\d{4}-\d{2}-\d{2}\.json$/);
    const file = testInfo.outputPath(saved.name);
    await (await import('node:fs/promises')).copyFile(saved.path, file);
    const content = JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>;
    expect(content).toMatchObject({
      format: 'tolvana-backup',
      version: 1,
      favourites: [3, 5, 8],
      songs: SONGS,
      settings: { fontSize: 24, nightMode: true, keepAwake: true },
    });

    // Another phone.
    const page = await app.freshProfile();
    await new MainScreen(page).open();
    await expect(page.locator('html')).not.toHaveClass(/night/);
    const fresh = await openBackup(page);
    await fresh.chooseFile(file);
    await expect(
      page.getByText('This backup holds 3 favourites, 2 songs, settings.'),
    ).toBeVisible();
    await fresh.restore.click();
    await expect(fresh.status).toHaveText('Restored 3 favourites, 2 songs and settings.');
    await expect(page.locator('html')).toHaveClass(/night/);
    expect(await storedFavourites(page)).toEqual([3, 5, 8]);
    expect(await songTexts(page)).toEqual(SONGS);
    // Every setting is stored now, those left at their defaults before included.
    expect(await readingPrefs(page)).toEqual({
      fontSize: '24.0',
      lineSp: '1.2',
      txtColor: String(0xff000000),
      bgColor: String(0xffffffff),
      wakelock: 'true',
      nightMode: 'true',
    });

    await fresh.chooseFile(file);
    await fresh.restore.click();
    await expect(fresh.status).toHaveText(
      'Restored 0 favourites, 0 songs and settings. Already here, so not added again: 3 favourites and 2 songs.',
    );
    expect(await storedFavourites(page)).toEqual([3, 5, 8]);
    expect(await songTexts(page)).toEqual(SONGS);

    // The next run reads what was restored.
    const again = await app.restart();
    await new MainScreen(again).open();
    await expect(again.locator('html')).toHaveClass(/night/);
    const settingsAgain = await openSettings(again);
    await settingsAgain.openDialog('Font Size');
    expect(await settingsAgain.marked('Font Size')).toBe('24sp');
  });
});

test.describe('a file that cannot be restored', () => {
  test.skip(
    ({ isMobile, viewport }) => !isPhone({ isMobile, viewport }),
    'the same screen everywhere',
  );

  const good = {
    format: 'tolvana-backup',
    version: 1,
    created: '2026-01-02T03:04:05.000Z',
    favourites: [1, 2],
    songs: [{ title: 'T', author: 'A', tune: 'U', lyric: 'L' }],
    settings: {
      fontSize: 30,
      lineSpacing: 2,
      textColour: '#FFF44336',
      backgroundColour: '#FFFFFFFF',
      keepAwake: false,
      nightMode: true,
    },
  };
  const whole = JSON.stringify(good, null, 2);

  test('is refused with its reason, and nothing changes', async ({ app }) => {
    const main = await openWithFavourites(app, [7]);
    await main.waitUntilShown();
    const before = await readingPrefs(app.page);
    await openSongStore(app.page);
    await app.page.goBack();
    const backup = await openBackup(app.page);
    for (const [name, text, message] of [
      ['notes.json', JSON.stringify({ hymns: [1, 2, 3] }), 'This file is not a Tolvana backup.'],
      [
        'tolvana-backup-2026-01-02.json',
        whole.slice(0, whole.length / 2),
        'This backup is damaged and cannot be read.',
      ],
      [
        'tolvana-backup-2030-01-01.json',
        JSON.stringify({ ...good, version: 2 }),
        'This backup comes from a newer version of Tolvana. Update the app to restore it.',
      ],
    ] as const) {
      await backup.chooseFile({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
      await expect(backup.alert).toHaveText(message);
      await expect(backup.restore).toHaveCount(0);
    }
    expect(await storedFavourites(app.page)).toEqual([7]);
    expect(await readingPrefs(app.page)).toEqual(before);
    await expect(app.page.locator('html')).not.toHaveClass(/night/);
    // Nothing was recorded as a restore under way.
    expect(
      await app.page.evaluate(async () => {
        const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
        const names: string[] = [];
        for await (const name of dir.keys()) names.push(name as string);
        return names;
      }),
    ).not.toContain('restore-in-progress.json');
    expect(await allSongs(app.page)).toEqual([]);
  });
});

test('the screen has no accessibility findings, light and night, with a backup chosen', async ({
  app,
}, testInfo) => {
  test.skip(testInfo.project.name === 'tablet-portrait', 'as on the tablet');
  await new MainScreen(app.page).open();
  const backup = await openBackup(app.page);
  await expectNoAxeViolations(app.page);
  const file = {
    name: 'b.json',
    mimeType: 'application/json',
    buffer: Buffer.from(
      JSON.stringify({
        format: 'tolvana-backup',
        version: 1,
        created: '2026-01-02T03:04:05.000Z',
        favourites: [1],
        songs: [],
        settings: {
          fontSize: 18,
          lineSpacing: 1.2,
          textColour: '#FF000000',
          backgroundColour: '#FFFFFFFF',
          keepAwake: true,
          nightMode: true,
        },
      }),
    ),
  };
  await backup.chooseFile(file);
  await expect(
    app.page.getByText('This backup holds 1 favourite, 0 songs, settings.'),
  ).toBeVisible();
  await expect(backup.restore).toBeFocused();
  await expectNoAxeViolations(app.page);
  await app.page.keyboard.press('Enter');
  await expect(backup.status).toHaveText('Restored 1 favourite, 0 songs and settings.');
  await expect(backup.choose).toBeFocused();
  await expect(app.page.locator('html')).toHaveClass(/night/);
  await backup.chooseFile({ ...file, buffer: Buffer.from('{"format":"tolvana-backup"') });
  await expect(backup.alert).toHaveText('This backup is damaged and cannot be read.');
  await expectNoAxeViolations(app.page);
});

test('the settings row reminds of a backup once there are ten favourites and songs', async ({
  app,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the same row everywhere');
  await openWithFavourites(app, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  await openSettings(app.page);
  await expect(app.page.getByRole('button', { name: /^Back up and restore/ })).toContainText(
    'You have 10 favourites and songs and no backup yet',
  );
});
