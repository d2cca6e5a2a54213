import type { Page } from '@playwright/test';
import { builtinHymnalText } from './support/data';
import { expect, test } from './support/fixtures';
import { storedFavourites } from './support/storage';
import { MainScreen } from './pages/MainScreen';
import { openWithFavourites } from './support/favourites';

const ROW = 58;

type Stored = { id: number; title: string; lyric: string };
const shipped = JSON.parse(builtinHymnalText) as Stored[];

/** What a row shows as its number: the title before its first "-", trimmed. */
const numberOf = (h: Stored) => h.title.slice(0, h.title.indexOf('-')).trim();
const numbers = (ids: number[]) => ids.map((id) => numberOf(shipped[id - 1]!));
const matching = (query: string, among = shipped) =>
  among.filter((h) =>
    (h.title.trim().toLowerCase() + ' ' + h.lyric.toLowerCase()).includes(query.toLowerCase()),
  );
const byTitle = (among: Stored[]) =>
  [...among].sort((a, b) => (a.title.slice(4) < b.title.slice(4) ? -1 : 1));

/** The file's favourites; null while a write is replacing the file under the reader. */
const favouritesInFile = (page: Page) => storedFavourites(page).catch(() => null);

/** The first row numbers, once the list shows them. */
async function expectFirstRows(
  main: MainScreen,
  expected: string[],
  list: 'All' | 'Favorite' = 'All',
) {
  await expect
    .poll(async () => (await main.rowNumbers(list)).slice(0, expected.length))
    .toEqual(expected);
}

test('search and sort reach the all-hymns list, and a tab shown again starts afresh', async ({
  app,
}) => {
  const main = new MainScreen(app.page);
  await main.open();
  await expectFirstRows(main, ['001', '002', '003']);

  await main.search('001');
  await expectFirstRows(main, numbers(matching('001').map((h) => h.id)).slice(0, 3));
  expect((await main.rowNumbers())[0]).toBe('001');

  const lower = matching('zuciya').map(numberOf).slice(0, 8);
  await main.searchField.fill('ZUCIYA');
  await expectFirstRows(main, lower);

  await main.clearSearch.click();
  await expect(main.searchField).toBeHidden();
  await expectFirstRows(main, ['001', '002', '003']);

  const titleOrder = byTitle(shipped).map(numberOf);
  expect(titleOrder.slice(0, 2)).toEqual(['655', '654']);
  await main.sortBy('Title');
  await expectFirstRows(main, titleOrder.slice(0, 5));

  // A search after a title sort comes in file order.
  await main.search('yesu');
  await expectFirstRows(main, matching('yesu').map(numberOf).slice(0, 5));
  await main.clearSearch.click();
  await expectFirstRows(main, ['001', '002', '003']);

  await main.sortBy('Title');
  await expectFirstRows(main, titleOrder.slice(0, 3));
  await main.sortBy('Number');
  await expectFirstRows(main, ['001', '002', '003']);

  // Leaving the tab drops the list; shown again, it starts from the file in number order.
  await main.sortBy('Title');
  await expectFirstRows(main, titleOrder.slice(0, 3));
  await main.tab('Favorite').click();
  await expect(main.allHymns).toHaveCount(0);
  await main.tab('All').click();
  await expectFirstRows(main, ['001', '002', '003']);
});

test('a tap outside the sort dialog sorts nothing', async ({ app }) => {
  const main = new MainScreen(app.page);
  await main.open();
  await main.sortButton.click();
  await expect(main.sortDialog.getByRole('button', { name: 'Title' })).toBeVisible();
  await expect(main.sortDialog.getByRole('button', { name: 'Number' })).toBeVisible();
  await app.page.mouse.click(5, app.page.viewportSize()!.height - 5);
  await expect(main.sortDialog).toBeHidden();
  await expectFirstRows(main, ['001', '002', '003']);
});

test('on the Favorite tab, search and sort reach the favourites', async ({ app }) => {
  const ids = [3, 42, 608, 654];
  const main = await openWithFavourites(app, ids);
  await main.tab('Favorite').click();
  await expectFirstRows(main, numbers(ids), 'Favorite');
  expect(numbers(ids)).toEqual(['003', '042', '‘Y01', '654']);

  const favourites = ids.map((id) => shipped[id - 1]!);
  await main.sortBy('Title');
  await expectFirstRows(main, byTitle(favourites).map(numberOf), 'Favorite');

  const query = 'ƙasar alkawari';
  const found = matching(query, favourites);
  expect(found.length).toBeGreaterThan(0);
  expect(found.length).toBeLessThan(ids.length);
  await main.search(query.toUpperCase());
  await expect.poll(() => main.rowNumbers('Favorite')).toEqual(found.map(numberOf));

  // Matches only hymns that are not favourites.
  const elsewhere = matching('001-');
  expect(elsewhere.map((h) => h.id)).toEqual([1]);
  await main.searchField.fill('001-');
  await expect(main.emptyFavourites).toBeVisible();

  await main.clearSearch.click();
  await expect.poll(() => main.rowNumbers('Favorite')).toEqual(numbers(ids));
  await expect(main.tab('Favorite')).toHaveAttribute('aria-selected', 'true');
});

test('a swipe in search mode brings the other list, and typing searches it', async ({ app }) => {
  const main = await openWithFavourites(app, [3, 42]);
  await main.search('');
  await expect(main.tab('All')).toHaveCount(0);
  await swipe(app.page, -1);
  await expect(main.favourites).toBeVisible();
  await expect(main.allHymns).toHaveCount(0);
  await main.searchField.fill('042');
  await expect.poll(() => main.rowNumbers('Favorite')).toEqual(['042']);

  await main.clearSearch.click();
  await expect(main.tab('Favorite')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => main.rowNumbers('Favorite')).toEqual(['003', '042']);
  await swipe(app.page, 1);
  await expect(main.tab('All')).toHaveAttribute('aria-selected', 'true');
  await expectFirstRows(main, ['001', '002']);
});

test('unmarking the favourites empties the list and the file, quick taps included', async ({
  app,
}) => {
  const main = await openWithFavourites(app, [42, 100, 600]);
  await main.tab('Favorite').click();
  await expect.poll(() => main.rowNumbers('Favorite')).toEqual(['042', '100', '600']);
  const remove = main.row('100', 'Favorite').locator('xpath=..').getByRole('button', {
    name: 'Remove from favorites',
  });
  await remove.click();
  await expect.poll(() => main.rowNumbers('Favorite')).toEqual(['042', '600']);
  await expect.poll(() => favouritesInFile(app.page)).toEqual([42, 600]);

  // The last two in quick succession: the file ends with neither.
  const hearts = main.favourites.getByRole('button', { name: 'Remove from favorites' });
  const [first, second] = [await hearts.nth(0).boundingBox(), await hearts.nth(1).boundingBox()];
  await app.page.mouse.click(second!.x + second!.width / 2, second!.y + second!.height / 2);
  await app.page.mouse.click(first!.x + first!.width / 2, first!.y + first!.height / 2);
  await expect(main.emptyFavourites).toBeVisible();
  await expect(app.page.getByText('Add a Hymn by clicking on the favorite icon!')).toBeVisible();
  await expect.poll(() => favouritesInFile(app.page)).toEqual([]);

  // Shown again, the tab reads the file: still empty.
  await main.tab('All').click();
  await main.tab('Favorite').click();
  await expect(main.emptyFavourites).toBeVisible();
});

test('the scroll thumb drags the list and shows the row beside it', async ({ app }, testInfo) => {
  const main = new MainScreen(app.page);
  await main.open();
  await expectFirstRows(main, ['001']);
  const thumb = main.scrollThumb();
  await expect(thumb).toBeVisible();
  const frame = (await main.scroller().boundingBox())!;
  const start = (await thumb.boundingBox())!;
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  const touch = testInfo.project.name === 'phone';
  const drag = touch ? await touchDrag(app.page, x, y) : mouseDrag(app.page, x, y);

  await drag.move(300);
  await expect(main.thumbLabel()).toBeVisible();
  const top = await main.scrollTop();
  expect(top).toBeGreaterThan(0);
  const thumbTop = (await thumb.boundingBox())!.y - frame.y;
  expect(thumbTop).toBeCloseTo(300, 0);
  await expect(main.thumbLabel()).toHaveText(String(Math.floor((top + thumbTop + 24) / ROW) + 1));
  // The rows beside the thumb are the ones the list now shows.
  const shown = Math.floor(top / ROW);
  await expect(main.row(numbers([shown + 1])[0]!)).toBeInViewport();

  await drag.end();
  await expect(main.thumbLabel()).toBeHidden();
  expect(await main.scrollTop()).toBe(top);
  // Scrolling the list moves the thumb back with it.
  await main.scrollTo(0);
  await expect.poll(async () => (await thumb.boundingBox())!.y).toBeCloseTo(frame.y, 0);
});

/** A finger swipe across the pages: direction −1 brings the page on the right. */
async function swipe(page: Page, direction: -1 | 1): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const x = width / 2 - (direction * width) / 3;
  const y = height / 2;
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: x + (direction * width * 0.66 * i) / steps, y };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

function mouseDrag(page: Page, x: number, y: number) {
  const ready = (async () => {
    await page.mouse.move(x, y);
    await page.mouse.down();
  })();
  return {
    async move(dy: number) {
      await ready;
      await page.mouse.move(x, y + dy, { steps: 8 });
    },
    async end() {
      await page.mouse.up();
    },
  };
}

async function touchDrag(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  let last = 0;
  return {
    async move(dy: number) {
      for (let i = 1; i <= 8; i++) {
        last = (dy * i) / 8;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(last) });
      }
    },
    async end() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}
