/**
 * What the song store does when its file is damaged, when the window that
 * holds it closes in the middle of a save, and when storage is full. The
 * screens are the same at every size: these run on the phone only.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { AddedSongs } from './pages/AddedSongs';
import { composeFrom, ComposeSong, song } from './pages/ComposeSong';
import { MainScreen } from './pages/MainScreen';
import { expect, test } from './support/fixtures';
import { damageSongFile, poolFiles, type Damage } from './support/songPool';
import { allSongs, saveSongs, type SongRow } from './support/songStore';

test.skip(
  ({ viewport }) => (viewport?.width ?? 0) >= 600,
  'the song screens are the same at every size',
);

async function listFrom(page: Page): Promise<AddedSongs> {
  await new MainScreen(page).open();
  const list = new AddedSongs(page);
  await list.open();
  return list;
}

// About one song to a page, so that the table spans forty pages.
const MANY: Omit<SongRow, 'id'>[] = Array.from({ length: 40 }, (_, i) => ({
  title: `Waƙa ${i + 2}`,
  author: `Marubuci ${i + 2}`,
  tune: '',
  lyric: `${i + 2} ɓ ƙ ʼy\n`.repeat(200),
}));

const DAMAGED_NAME = /^\/Hymn_Lyrics\.damaged-\d{8}-\d{6}\.db$/;

const DAMAGES: [Damage, string, 'all' | 'some'][] = [
  ['header', 'garbage in its header', 'all'],
  ['middle page', 'garbage over a page in the middle', 'some'],
  ['truncated', 'its second half cut off', 'some'],
  ['slot header', 'its pool slot header overwritten', 'all'],
];

for (const [damage, label, readable] of DAMAGES) {
  test(`a songs file with ${label} is kept aside, its readable songs come back, the user is told once, and saving works`, async ({
    app,
  }) => {
    const page = app.page;
    const form = await composeFrom(page);
    await form.save(song('first'));
    await saveSongs(page, MANY);
    const before = await allSongs(page);
    expect(before).toHaveLength(41);
    // A new page: this window's database worker is gone and has let go of the files.
    await page.reload();
    await new MainScreen(page).waitUntilShown();
    await damageSongFile(page, damage);

    const list = await listFrom(page);
    const notice = page.getByRole('alert').filter({ hasText: 'Your songs file was damaged.' });
    await expect(notice).toContainText(
      /^Your songs file was damaged\. \d+ songs were recovered; the damaged file was kept\./,
    );
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
    const recovered = Number(/(\d+) songs were/.exec((await notice.textContent()) ?? '')?.[1]);
    if (readable === 'all') expect(recovered).toBe(41);
    else {
      expect(recovered).toBeGreaterThan(5);
      expect(recovered).toBeLessThan(41);
    }
    await expect.poll(async () => (await list.ids()).length).toBe(recovered);
    // Each song back is the song as it was saved, under its own id.
    const rows = await allSongs(page);
    expect(rows).toHaveLength(recovered);
    for (const row of rows) expect(row).toEqual(before[row.id! - 1]);

    await list.back.click();
    const again = new ComposeSong(page);
    await again.open();
    await again.save(song('after'));
    expect((await allSongs(page)).at(-1)).toMatchObject({ title: 'after' });

    // The damaged copy is in the pool under a dated name, and the list does not tell again.
    await page.reload();
    await new MainScreen(page).waitUntilShown();
    const kept = (await poolFiles(page)).filter((file) => DAMAGED_NAME.test(file.name));
    expect(kept).toHaveLength(1);
    expect(kept[0]!.size).toBeGreaterThan(4096);
    const reopened = await listFrom(page);
    await expect.poll(async () => (await reopened.ids()).length).toBe(recovered + 1);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}

/**
 * Closes the window holding the store at one point of a save it runs for
 * another window: before its worker stores it, or after, before it answers.
 */
async function holderCutting(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { cut_: string | null; cutDone_: boolean };
    w.cut_ = null;
    w.cutDone_ = false;
    const toWorker = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      const request = (message as { request?: { name?: string } } | null)?.request;
      if (w.cut_ === 'before storing' && request?.name === 'saveHymns') {
        w.cut_ = null;
        w.cutDone_ = true;
        return;
      }
      return toWorker.call(this, message, ...rest);
    } as typeof Worker.prototype.postMessage;
    const toBus = BroadcastChannel.prototype.postMessage;
    BroadcastChannel.prototype.postMessage = function (this: BroadcastChannel, message: unknown) {
      if (w.cutDone_ && w.cut_ === null && (message as { t?: string }).t === 'res') return;
      if (w.cut_ === 'before answering' && (message as { t?: string }).t === 'res') {
        w.cut_ = null;
        w.cutDone_ = true;
        return;
      }
      return toBus.call(this, message);
    };
  });
}

for (const when of ['before storing', 'before answering'] as const) {
  test(`two identical songs saved while the window holding the store closes ${when} the second are two rows`, async ({
    app,
  }) => {
    const holder = app.page;
    await holderCutting(holder);
    // The first window to use the store holds it.
    await listFrom(holder);
    await expect(new AddedSongs(holder).emptyCard).toBeVisible();
    const form = await composeFrom(await app.context.newPage());
    const same = song('Same');
    await form.save(same);

    await holder.evaluate((mode) => ((window as unknown as { cut_: string }).cut_ = mode), when);
    await form.fill(same);
    await form.addSong.click();
    await expect
      .poll(() => holder.evaluate(() => (window as unknown as { cutDone_: boolean }).cutDone_))
      .toBe(true);
    await holder.close();
    // The form empties only once the song is stored (the first save's message may still show).
    await expect(form.titleField).toHaveValue('', { timeout: 15_000 });
    await expect(form.message('Composed Song saved !')).toBeVisible();
    await form.back.click();
    const list = new AddedSongs(form.page);
    await list.open();
    await expect
      .poll(() => list.rows())
      .toEqual([
        [1, 'Same'],
        [2, 'Same'],
      ]);
    expect(await allSongs(form.page)).toEqual([
      { id: 1, ...same },
      { id: 2, ...same },
    ]);
  });
}

test('a save with the storage full says so and keeps every word typed; it succeeds once there is room', async ({
  app,
}) => {
  const page = app.page;
  const form = await composeFrom(page);
  await form.save(song('first'));
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  // Large enough to need more room than the storage granted the pool's files ahead.
  const typed = song('Big', { lyric: 'Aya mai tsawo. '.repeat(200_000) });
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 10_000 });
  try {
    await form.fill(typed);
    await form.addSong.click();
    await expect(
      form.message('Storage is full: the song was not saved. Free some space and try again.'),
    ).toBeVisible();
    await expect(form.message('Composed Song saved !')).toHaveCount(0);
    expect(await form.texts()).toEqual(typed);
  } finally {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  }
  await form.addSong.click();
  await expect(form.message('Composed Song saved !')).toBeVisible();
  expect((await allSongs(page)).map((row) => row.title)).toEqual(['first', 'Big']);
});
