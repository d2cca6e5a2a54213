import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, Route } from '@playwright/test';
import { AddedSongs } from './pages/AddedSongs';
import { ComposedSongDetails } from './pages/ComposedSongDetails';
import { composeFrom, ComposeSong, song } from './pages/ComposeSong';
import { MainScreen } from './pages/MainScreen';
import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { recordShares, sharedData } from './support/shares';
import { AWKWARD_SONG, generatedSongs } from './support/songData';
import { holdSongFiles, releaseSongFiles } from './support/songFiles';
import { allSongs, saveSongs } from './support/songStore';

/** Back from the form to the main screen, then the list. */
async function listFrom(form: ComposeSong): Promise<AddedSongs> {
  await form.back.click();
  await expect(form.heading).toBeHidden();
  const list = new AddedSongs(form.page);
  await list.open();
  return list;
}

test('a fresh profile shows the empty card, and the form opens with its title focused', async ({
  app,
}) => {
  await new MainScreen(app.page).open();
  const list = new AddedSongs(app.page);
  await list.open();
  await expect(list.emptyCard).toContainText('Composed Songs Empty');
  await expect(list.emptyCard).toContainText('Add a Composed Song to appear here');
  await expect(list.heading).toBeFocused();
  await list.back.click();
  const form = new ComposeSong(app.page);
  await form.open();
  await expect(form.heading).toBeFocused();
});

test('ids 1, 2, 3 survive a restart; deleting leaves gaps, and a deleted last id is given again', async ({
  app,
}) => {
  const form = await composeFrom(app.page);
  for (const title of ['one', 'two', 'three']) await form.save(song(title));
  let list = await listFrom(form);
  await expect
    .poll(() => list.rows())
    .toEqual([
      [1, 'one'],
      [2, 'two'],
      [3, 'three'],
    ]);

  await app.restart();
  await new MainScreen(app.page).open();
  list = new AddedSongs(app.page);
  await list.open();
  await expect.poll(() => list.ids()).toEqual([1, 2, 3]);

  await list.deleteButton('two').click();
  await expect.poll(() => list.ids()).toEqual([1, 3]);
  await expect(app.page.getByRole('dialog')).toHaveCount(0);

  await list.back.click();
  const again = new ComposeSong(app.page);
  await again.open();
  await again.save(song('four'));
  list = await listFrom(again);
  await expect.poll(() => list.ids()).toEqual([1, 3, 4]);
  await list.deleteButton('four').click();
  await expect.poll(() => list.ids()).toEqual([1, 3]);
  await list.back.click();
  await again.open();
  await again.save(song('five'));
  list = await listFrom(again);
  await expect
    .poll(() => list.rows())
    .toEqual([
      [1, 'one'],
      [3, 'three'],
      [4, 'five'],
    ]);
});

test('a deleted song comes back with "Undo" under its id, after a reload too; a blank title is named by number', async ({
  app,
  viewport,
}) => {
  test.skip((viewport?.width ?? 0) >= 600, 'the same on every layout');
  const form = await composeFrom(app.page);
  for (const title of ['one', '   ', 'three']) await form.save(song(title));
  const stored = await allSongs(app.page);
  const list = await listFrom(form);
  await expect.poll(() => list.ids()).toEqual([1, 2, 3]);
  await expect(list.deleteButton('one')).toBeVisible();

  await list.list.getByRole('button', { name: 'Delete song 2', exact: true }).click();
  // Held while it has the focus: the keyboard reaches it in time.
  await list.undo.focus();
  await expect.poll(() => list.ids()).toEqual([1, 3]);
  await expectNoAxeViolations(app.page);
  await list.undo.press('Enter');
  await expect.poll(() => list.ids()).toEqual([1, 2, 3]);
  await expect(list.message('Song deleted')).toHaveCount(0);
  await expect(list.list.getByRole('button', { name: 'Delete song 2', exact: true })).toBeFocused();
  expect(await allSongs(app.page)).toEqual(stored);

  await app.page.reload();
  await new MainScreen(app.page).waitUntilShown();
  const again = new AddedSongs(app.page);
  await again.open();
  await expect.poll(() => again.rows()).toEqual(stored.map((row) => [row.id, row.title]));
  expect(await allSongs(app.page)).toEqual(stored);
});

test.describe('a slow first save', () => {
  // Without the service worker, which answers the worker's file itself, the route sees it.
  test.use({ serviceWorkers: 'block' });

  test('the save shows busy from the press: the button unavailable, the text kept and read-only', async ({
    app,
    viewport,
  }) => {
    test.skip((viewport?.width ?? 0) >= 600, 'the same on every layout');
    const form = await composeFrom(app.page);
    // The first save starts the database's worker: held, it stands for its slow start.
    const held: Route[] = [];
    await app.page.route('**/assets/worker-*.js', (route) => void held.push(route));
    const typed = song('Busy');
    await form.fill(typed);
    await form.addSong.click();
    await expect(form.addSong).toBeDisabled();
    await expect(form.form).toHaveAttribute('aria-busy', 'true');
    await expect(form.saving).toHaveText('Saving your song…');
    await expect(form.addSong.locator('.MuiCircularProgress-root')).toBeVisible();
    await expect(form.titleField).not.toBeEditable();
    await expect(form.lyricField).not.toBeEditable();
    expect(await form.texts()).toEqual(typed);
    await expect.poll(() => held.length).toBe(1);
    await expectNoAxeViolations(app.page);

    for (const route of held) await route.continue();
    await expect(form.message('Composed Song saved !')).toBeVisible();
    await expect(form.addSong).toBeEnabled();
    await expect(form.saving).toHaveText('');
    await expect(form.titleField).toBeEditable();
    expect(await allSongs(app.page)).toEqual([{ id: 1, ...typed }]);
  });
});

test('the copied message leaves the Share button uncovered', async ({ app, viewport }) => {
  test.skip((viewport?.width ?? 0) >= 600, 'phones: on wider screens the message is centred');
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.page.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
  });
  const form = await composeFrom(app.page);
  await form.save(song('Copied'));
  const list = await listFrom(form);
  await list.row(1).click();
  const reading = new ComposedSongDetails(app.page);
  const before = (await reading.share.boundingBox())!;
  // The message's four seconds wait for the test's clock.
  await app.page.clock.install();
  await reading.share.click();
  const message = app.page.getByRole('alert').filter({ hasText: 'Song copied to the clipboard' });
  await expect(message).toBeVisible();
  const bar = (await message.boundingBox())!;
  expect(bar.y).toBeLessThan(before.y + before.height);
  await expect
    .poll(async () => {
      const share = (await reading.share.boundingBox())!;
      return share.y + share.height <= bar.y;
    })
    .toBe(true);
  // Nothing lies over it: a tap reaches the button.
  await reading.share.click({ trial: true });
});

test('empty author and tune are stored as empty texts and read as blank lines', async ({ app }) => {
  const form = await composeFrom(app.page);
  await form.save(song('Bare', { author: '', tune: '' }));
  expect(await allSongs(app.page)).toEqual([
    { id: 1, title: 'Bare', author: '', tune: '', lyric: 'Bare\nsecond line' },
  ]);
  const list = await listFrom(form);
  await list.row(1).click();
  const reading = new ComposedSongDetails(app.page);
  await expect(reading.heading).toBeFocused();
  expect(await reading.texts()).toEqual(['Bare', '\n\n\n', 'Bare\nsecond line']);
});

test('quotes, SQL, emoji, right-to-left text and Hausa letters come back exactly', async ({
  app,
}) => {
  const form = await composeFrom(app.page);
  await form.save(AWKWARD_SONG);
  expect(await allSongs(app.page)).toEqual([{ id: 1, ...AWKWARD_SONG }]);
  const list = await listFrom(form);
  expect(await list.rows()).toEqual([[1, AWKWARD_SONG.title]]);
  await list.row(1).click();
  const reading = new ComposedSongDetails(app.page);
  expect(await reading.texts()).toEqual([
    AWKWARD_SONG.title,
    `\n${AWKWARD_SONG.author}\n\n${AWKWARD_SONG.tune}`,
    AWKWARD_SONG.lyric,
  ]);
});

/** The texts under `root` that hold a direction mark, and those of them not isolated from their neighbours. */
function directionMarks(root: Locator): Promise<{ marks: number; unisolated: string[] }> {
  return root.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const unisolated: string[] = [];
    let marks = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!/[\u202a-\u202e\u2066-\u2069]/.test(node.nodeValue ?? '')) continue;
      marks++;
      const bidi = getComputedStyle(node.parentElement!).unicodeBidi;
      if (!['isolate', 'isolate-override', 'plaintext'].includes(bidi))
        unisolated.push(node.nodeValue ?? '');
    }
    return { marks, unisolated };
  });
}

test('a song’s title, author and tune are isolated for direction: a mark in one reorders nothing around it', async ({
  app,
}) => {
  const form = await composeFrom(app.page);
  const marked = { title: '\u202eexe.txt', author: '\u202bAuthor', tune: '\u202eTune', lyric: 'L' };
  await form.save(marked);
  const list = await listFrom(form);
  expect(await list.rows()).toEqual([[1, marked.title]]);
  expect(await directionMarks(list.list)).toEqual({ marks: 1, unisolated: [] });
  await list.row(1).click();
  const reading = new ComposedSongDetails(app.page);
  await expect(reading.title).toHaveText(marked.title);
  expect(await directionMarks(reading.lyrics)).toEqual({ marks: 3, unisolated: [] });
});

const songWorkers = (page: Page) =>
  page.workers().filter((worker) => new URL(worker.url()).pathname.startsWith('/assets/worker-'));

test('the keyboard walks the form in order; Enter in the lyric starts a line; the first save starts the store', async ({
  app,
}) => {
  const form = await composeFrom(app.page);
  expect(songWorkers(app.page)).toEqual([]);
  await form.titleField.focus();
  await app.page.keyboard.type('Walk');
  await app.page.keyboard.press('Enter');
  await expect(form.authorField).toBeFocused();
  await app.page.keyboard.press('Enter');
  await expect(form.tuneField).toBeFocused();
  await app.page.keyboard.press('Enter');
  await expect(form.lyricField).toBeFocused();
  await app.page.keyboard.type('line 1');
  await app.page.keyboard.press('Enter');
  await app.page.keyboard.type('line 2');
  await app.page.keyboard.press('Tab');
  await expect(form.addSong).toBeFocused();
  await app.page.keyboard.press('Enter');
  await expect(form.message('Composed Song saved !')).toBeVisible();
  expect(songWorkers(app.page)).toHaveLength(1);
  expect(await allSongs(app.page)).toEqual([
    { id: 1, title: 'Walk', author: '', tune: '', lyric: 'line 1\nline 2' },
  ]);
});

test('"Add Song" on an empty form names the two missing fields and stores nothing', async ({
  app,
}) => {
  const form = await composeFrom(app.page);
  await form.addSong.click();
  await expect(form.form.getByText('Enter Song Title !')).toBeVisible();
  await expect(form.form.getByText('Enter Song Lyric !')).toBeVisible();
  await expect(form.titleField).toBeFocused();
  await expect(app.page.getByRole('alert')).toHaveCount(0);
});

test('a save that fails while the files are held says so and keeps the text; it succeeds once they are free', async ({
  app,
}) => {
  const form = await composeFrom(app.page);
  await form.save(song('first'));
  // A new page: this window's database worker is gone and has let go of the files.
  await app.page.reload();
  await new MainScreen(app.page).waitUntilShown();
  expect(await holdSongFiles(app.page)).toBeGreaterThan(0);

  await form.open();
  const typed = song('kept', { lyric: 'Aya 1\nAya 2\n\nAya 3' });
  await form.fill(typed);
  await form.addSong.click();
  await expect(
    form.message('Your songs are in use by another window of Tolvana. Close it and try again.'),
  ).toBeVisible({ timeout: 15_000 });
  await expect(form.message('Composed Song saved !')).toHaveCount(0);
  expect(await form.texts()).toEqual(typed);

  await releaseSongFiles(app.page);
  await form.addSong.click();
  await expect(form.message('Composed Song saved !')).toBeVisible();
  await expect(form.titleField).toHaveValue('');
  const list = await listFrom(form);
  await expect
    .poll(() => list.rows())
    .toEqual([
      [1, 'first'],
      [2, 'kept'],
    ]);
});

test('two windows saving at once lose and double nothing, and each list shows the other’s songs', async ({
  app,
}) => {
  const first = await composeFrom(app.page);
  const second = await composeFrom(await app.context.newPage());
  await first.fill(song('from the first'));
  await second.fill(song('from the second'));
  await Promise.all([first.addSong.click(), second.addSong.click()]);
  await expect(first.message('Composed Song saved !')).toBeVisible();
  await expect(second.message('Composed Song saved !')).toBeVisible();

  const rows = await allSongs(app.page);
  expect(rows.map((row) => row.id)).toEqual([1, 2]);
  expect(rows.map((row) => row.title).sort()).toEqual(['from the first', 'from the second']);

  const firstList = await listFrom(first);
  const secondList = await listFrom(second);
  for (const list of [firstList, secondList])
    await expect
      .poll(async () => (await list.rows()).map(([, t]) => t).sort())
      .toEqual(['from the first', 'from the second']);

  // A list that is open follows what the other window stores and deletes.
  await saveSongs(second.page, [{ title: 'third', author: '', tune: '', lyric: 'x' }]);
  await expect.poll(() => firstList.ids()).toEqual([1, 2, 3]);
  await secondList.deleteButton('third').click();
  await expect.poll(() => firstList.ids()).toEqual([1, 2]);
});

test('1,000 long songs in every script are stored, listed and read back exactly', async ({
  app,
}) => {
  // A thousand songs of up to 2 MB are slow to store on a busy machine.
  test.setTimeout(180_000);
  // The first few through the form, the rest straight to the store.
  const songs = [...generatedSongs(3, { typable: true, seed: 1 }), ...generatedSongs(997)];
  const form = await composeFrom(app.page);
  for (const typed of songs.slice(0, 3)) await form.save(typed);
  const ids = await saveSongs(app.page, songs.slice(3));
  expect(ids).toEqual(Array.from({ length: 997 }, (_, i) => i + 4));

  const list = await listFrom(form);
  await expect(list.list.getByRole('listitem')).toHaveCount(1000, { timeout: 20_000 });
  expect(await list.rows()).toEqual(songs.map((s, i) => [i + 1, s.title]));
  expect(await allSongs(app.page)).toEqual(songs.map((s, i) => ({ id: i + 1, ...s })));

  await list.row(1000).scrollIntoViewIfNeeded();
  await list.row(1000).click();
  const reading = new ComposedSongDetails(app.page);
  const last = songs[999]!;
  expect(await reading.texts()).toEqual([
    last.title,
    `\n${last.author}\n\n${last.tune}`,
    last.lyric,
  ]);
});

test('the scroll thumb shows the row scrolled to while dragged', async ({ app }) => {
  const form = await composeFrom(app.page);
  await form.save(song('first'));
  await saveSongs(
    app.page,
    Array.from({ length: 59 }, (_, i) => ({
      title: `Song ${i + 2}`,
      author: '',
      tune: '',
      lyric: 'x',
    })),
  );
  const list = await listFrom(form);
  await expect(list.list.getByRole('listitem')).toHaveCount(60);
  const box = (await list.scrollThumb.boundingBox())!;
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.page.mouse.down();
  await app.page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 5 });
  await expect(list.thumbLabel).toBeVisible();
  const offset = await list.scroller().evaluate((el) => el.scrollTop);
  expect(offset).toBeGreaterThan(0);
  await expect(list.thumbLabel).toHaveText(String(Math.floor(offset / 54) + 1));
  await expect(list.thumbLabel).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(list.thumbLabel).toHaveCSS('background-color', 'rgb(48, 48, 48)');
  await app.page.mouse.up();
  await expect(list.thumbLabel).toBeHidden();

  // The keys move it too.
  await list.scrollThumb.focus();
  await app.page.keyboard.press('End');
  await expect(list.thumbLabel).toBeVisible();
  const end = await list.scroller().evaluate((el) => el.scrollHeight - el.clientHeight);
  await expect.poll(() => list.scroller().evaluate((el) => el.scrollTop)).toBe(end);
  await expect(list.thumbLabel).toHaveText(String(Math.floor(end / 54) + 1));
  await app.page.keyboard.press('Home');
  await expect(list.thumbLabel).toHaveText('1');
});

test('the share sheet gets title, author, tune and lyric on their own lines', async ({ app }) => {
  await recordShares(app.page);
  const form = await composeFrom(app.page);
  await form.save(AWKWARD_SONG);
  const list = await listFrom(form);
  await list.row(1).click();
  const reading = new ComposedSongDetails(app.page);
  await reading.share.click();
  await expect
    .poll(() => sharedData(app.page))
    .toEqual([
      {
        title: AWKWARD_SONG.title,
        text: `${AWKWARD_SONG.title}\n${AWKWARD_SONG.author}\n${AWKWARD_SONG.tune}\n${AWKWARD_SONG.lyric}`,
      },
    ]);
});

for (const night of [false, true]) {
  test(`the three song screens pass axe ${night ? 'by night' : 'by day'}`, async ({ app }) => {
    await new MainScreen(app.page).open();
    if (night) {
      await app.page.evaluate(() => localStorage.setItem('nightMode', 'true'));
      await app.page.reload();
    }
    const axe = () => new AxeBuilder({ page: app.page }).analyze();
    const form = await composeFrom(app.page);
    await form.addSong.click();
    await expect(form.form.getByText('Enter Song Title !')).toBeVisible();
    expect((await axe()).violations).toEqual([]);
    await form.save(song('Axe'));
    expect((await axe()).violations).toEqual([]);

    const list = await listFrom(form);
    await expect(list.row(1)).toBeVisible();
    expect((await axe()).violations).toEqual([]);
    await list.row(1).click();
    const reading = new ComposedSongDetails(app.page);
    await expect(reading.title).toHaveText('Axe');
    if (night) await expect(reading.lyrics).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.45)');
    if (night) await expect(reading.title).toHaveCSS('color', 'rgb(255, 255, 255)');
    expect((await axe()).violations).toEqual([]);
  });
}
