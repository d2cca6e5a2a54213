/**
 * Larger text, as older readers set it: at a 200 % browser text
 * size (the browser's font size setting at 32 px, the root font size the app
 * reads) the list rows grow so no title is cut, and the scroll thumb counts
 * rows of their height.
 */
import type { Locator } from '@playwright/test';
import { AddedSongs } from './pages/AddedSongs';
import { ComposeSong } from './pages/ComposeSong';
import { MainScreen } from './pages/MainScreen';
import { expectNoAxeViolations } from './support/axe';
import { titleOf } from './support/data';
import { openWithFavourites } from './support/favourites';
import { expect, test } from './support/fixtures';
import { setTextSize } from './support/textSize';

interface RowFit {
  /** Rows on screen. */
  rows: number;
  /** Their heights, each once. */
  heights: number[];
  /** Texts of the rows whose title or number reaches out of the card. */
  cut: string[];
  /** Rows whose title takes two lines. */
  twoLines: number;
}

/**
 * How the titles of the rows on screen fit their cards, inside the list's
 * scrolling frame. `card`, `parts`: selectors of a row's card and of the
 * boxes that must stay inside it.
 */
function rowFit(list: Locator, row: string, card: string, parts: string[]): Promise<RowFit> {
  return list.evaluate(
    (list, { row, card, parts }) => {
      const frame = list.parentElement!.getBoundingClientRect();
      const shown = [...list.querySelectorAll<HTMLElement>(row)].filter((item) => {
        const r = item.getBoundingClientRect();
        return r.bottom > frame.top && r.top < frame.bottom;
      });
      const cut: string[] = [];
      let twoLines = 0;
      for (const item of shown) {
        const box = item.querySelector(card)!.getBoundingClientRect();
        for (const part of parts) {
          const element = item.querySelector<HTMLElement>(part)!;
          const r = element.getBoundingClientRect();
          if (r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5) cut.push(item.innerText);
          const line = parseFloat(getComputedStyle(element).lineHeight);
          if (r.height > 1.5 * line) twoLines++;
        }
      }
      const heights = [...new Set(shown.map((item) => item.getBoundingClientRect().height))];
      return { rows: shown.length, heights, cut, twoLines };
    },
    { row, card, parts },
  );
}

/** What the row of hymn `id` shows as its number ("001", "‘Y34"). */
const numberOf = (id: number) => titleOf(id).split('-')[0]!.trim();

const hymnFit = (list: Locator) =>
  rowFit(list, '[role="listitem"]', '.hymn-card', ['.hymn-number', '.hymn-words']);

test.describe('lists at a 200 % text size', () => {
  test('rows grow when the text size changes, no title is cut, and the thumb counts them', async ({
    app,
  }) => {
    const main = new MainScreen(app.page);
    await main.open();
    await expect.poll(async () => (await hymnFit(main.allHymns)).heights).toEqual([58]);

    await setTextSize(app.page, 32);
    await expect.poll(async () => (await hymnFit(main.allHymns)).heights).toEqual([98]);
    for (const id of [1, 301, 641]) {
      await main.scrollTo((id - 1) * 98);
      await expect(main.row(numberOf(id))).toBeInViewport();
      const fit = await hymnFit(main.allHymns);
      expect(fit.rows).toBeGreaterThanOrEqual(4);
      expect(fit.twoLines, 'long titles take their two lines').toBeGreaterThan(0);
      expect(fit.cut).toEqual([]);
    }

    // The thumb, dragged, names the row beside it in rows of the new height.
    await main.scrollTo(0);
    const thumb = main.scrollThumb();
    await expect(thumb).toBeVisible();
    const frame = (await main.scroller().boundingBox())!;
    const start = (await thumb.boundingBox())!;
    await app.page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await app.page.mouse.down();
    await app.page.mouse.move(start.x + start.width / 2, start.y + start.height / 2 + 200, {
      steps: 8,
    });
    await expect(main.thumbLabel()).toBeVisible();
    const top = await main.scrollTop();
    const thumbTop = (await thumb.boundingBox())!.y - frame.y;
    const row = Math.floor((top + thumbTop + 24) / 98) + 1;
    await expect(main.thumbLabel()).toHaveText(String(row));
    await expect(main.row(numberOf(row))).toBeInViewport();
    await app.page.mouse.up();
    await expectNoAxeViolations(app.page);
  });

  test('set before the app starts: the favourites and the composed songs are not cut either', async ({
    app,
  }) => {
    const main = await openWithFavourites(app, [5, 29, 87, 97, 623, 648], (page) =>
      setTextSize(page, 32),
    );
    await main.tab('Favorite').click();
    await expect.poll(async () => (await hymnFit(main.favourites)).rows).toBe(6);
    const fit = await hymnFit(main.favourites);
    expect(fit.twoLines).toBeGreaterThan(0);
    expect(fit.cut).toEqual([]);

    const form = new ComposeSong(app.page);
    await form.open();
    for (const title of ['Ɗaukaka ga Allah', 'Ƙaunar Yesu'])
      await form.save({ title, author: 'A', tune: 'T', lyric: 'L' });
    await form.back.click();
    const songs = new AddedSongs(app.page);
    await songs.open();
    await expect.poll(() => songs.ids()).toEqual([1, 2]);
    const songFit = await rowFit(songs.list, 'li', '.song-card', ['.song-id', '.song-title']);
    expect(songFit.heights).toEqual([82]);
    expect(songFit.cut).toEqual([]);
    await expectNoAxeViolations(app.page);
  });
});
