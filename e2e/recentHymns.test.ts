/**
 * "Recent hymns": the hymns the user opened (a row tap, the number pad, an
 * address followed), newest first, kept on the device across a reload and
 * between windows, and a stored value that cannot be read is a fresh start.
 */
import type { Page } from '@playwright/test';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';
import { NumberPad } from './pages/NumberPad';
import { RecentHymns } from './pages/RecentHymns';
import { expectNoAxeViolations } from './support/axe';
import { isPhone, titleOf } from './support/data';
import { expect, test } from './support/fixtures';

const KEY = 'tolvana-recent-hymns';

/** The stored list's hymn ids, newest first. */
async function storedIds(page: Page): Promise<number[]> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? [] : (JSON.parse(text) as { id: number }[]).map((e) => e.id);
  }, KEY);
}

/** A row tap in "All" (hymns 1 to 9 are in view), then back to the list on phones. */
async function tapRow(page: Page, main: MainScreen, id: number, tablet: boolean): Promise<void> {
  await main.row(String(id).padStart(3, '0')).click();
  const hymn = new HymnDetails(page, tablet);
  await hymn.waitUntilShown(titleOf(id));
  if (!tablet) {
    await hymn.back.click();
    await expect(main.allHymns).toBeVisible();
  }
}

test("5, 7, then 5 on the pad give 5, 7 in Recent hymns, after a reload too; not the pane's hymn 1", async ({
  app,
  isMobile,
  viewport,
}) => {
  const tablet = !isPhone({ isMobile, viewport });
  const main = new MainScreen(app.page);
  await main.open();
  const recent = new RecentHymns(app.page);
  await tapRow(app.page, main, 5, tablet);
  await tapRow(app.page, main, 7, tablet);
  const pad = new NumberPad(app.page);
  await pad.open();
  await pad.tap('5');
  await pad.openHymn.click();
  await new HymnDetails(app.page, tablet).waitUntilShown(titleOf(5));
  await expect.poll(() => storedIds(app.page)).toEqual([5, 7]);
  if (!tablet) {
    await new HymnDetails(app.page).back.click();
    // The back's own traversal ends before the reload starts, or it would cut the reload short.
    await expect(main.allHymns).toBeVisible();
    await expect.poll(() => new URL(app.page.url()).pathname).toBe('/');
  }

  await app.page.goto('/');
  await main.waitUntilShown();
  await recent.open();
  await expect.poll(() => recent.rowNumbers()).toEqual(['005', '007']);
});

test.describe('phone', () => {
  test.skip(({ isMobile, viewport }) => !isPhone({ isMobile, viewport }), 'phone only');

  test('empty at first; a row opens its reading screen, back returns to the list with it on top', async ({
    app,
  }) => {
    const main = new MainScreen(app.page);
    await main.open();
    const recent = new RecentHymns(app.page);
    await recent.open();
    await expect(recent.empty).toBeVisible();
    await recent.leave();
    await tapRow(app.page, main, 3, false);
    await tapRow(app.page, main, 8, false);
    await recent.open();
    await expect.poll(() => recent.rowNumbers()).toEqual(['008', '003']);
    await recent.row('003').click();
    const hymn = new HymnDetails(app.page);
    await hymn.waitUntilShown(titleOf(3));
    expect(new URL(app.page.url()).pathname).toBe('/hymn/3');
    await hymn.back.click();
    await expect(recent.heading).toBeVisible();
    await expect.poll(() => recent.rowNumbers()).toEqual(['003', '008']);
    // The row that opened the hymn has the focus again, at its new place.
    await expect(recent.row('003')).toBeFocused();
  });

  test('a hymn address followed counts as an open', async ({ app }) => {
    await app.page.goto('/hymn/42');
    await new HymnDetails(app.page).waitUntilShown(titleOf(42));
    await expect.poll(() => storedIds(app.page)).toEqual([42]);
  });

  test("two windows: an open in one never wipes the other's", async ({ app }) => {
    const a = new MainScreen(app.page);
    await a.open();
    const second = await app.context.newPage();
    const b = new MainScreen(second);
    await b.open();
    await tapRow(app.page, a, 5, false);
    await tapRow(second, b, 7, false);
    await tapRow(app.page, a, 9, false);
    await expect.poll(() => storedIds(app.page)).toEqual([9, 7, 5]);
    const recent = new RecentHymns(second);
    await recent.open();
    await expect.poll(() => recent.rowNumbers()).toEqual(['009', '007', '005']);
  });

  test('a damaged stored value is an empty list, and the next open stores a good one', async ({
    app,
  }) => {
    await app.page.addInitScript((key) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(key, '[{"id": 5, "at"');
      }
    }, KEY);
    const main = new MainScreen(app.page);
    await main.open();
    const recent = new RecentHymns(app.page);
    await recent.open();
    await expect(recent.empty).toBeVisible();
    await recent.leave();
    await tapRow(app.page, main, 6, false);
    await expect.poll(() => storedIds(app.page)).toEqual([6]);
  });

  for (const night of [false, true])
    test(`axe finds nothing on Recent hymns, empty and with rows (${night ? 'night' : 'light'})`, async ({
      app,
    }) => {
      if (night) await app.page.addInitScript(() => localStorage.setItem('nightMode', 'true'));
      const main = new MainScreen(app.page);
      await main.open();
      const recent = new RecentHymns(app.page);
      await recent.open();
      await expect(recent.empty).toBeVisible();
      await expectNoAxeViolations(app.page);
      await recent.leave();
      await tapRow(app.page, main, 2, false);
      await recent.open();
      await expect(recent.row('002')).toBeVisible();
      await expectNoAxeViolations(app.page);
    });
});

test.describe('tablet', () => {
  test.skip(({ isMobile, viewport }) => isPhone({ isMobile, viewport }), 'tablet only');

  test('a row opens the reading screen over Recent hymns; back returns to it', async ({ app }) => {
    const main = new MainScreen(app.page);
    await main.open();
    await main.row('004').click();
    await new HymnDetails(app.page, true).waitUntilShown(titleOf(4));
    const recent = new RecentHymns(app.page);
    await recent.open();
    await recent.row('004').click();
    const hymn = new HymnDetails(app.page);
    await expect(hymn.title).toHaveText(titleOf(4));
    await expect(hymn.title).toBeFocused();
    await hymn.back.click();
    await expect(recent.heading).toBeVisible();
    await expect(recent.row('004')).toBeFocused();
  });
});
