/**
 * The main screen and the reading screens for everyone: no message covers a
 * button, keyboard and screen-reader use, the back after a reload, a hymn
 * whose tune is not on the device, and axe-core on every screen and dialog.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { focusByKeyboard } from './support/contrast';
import { isPhone, titleOf } from './support/data';
import { expect, test } from './support/fixtures';
import { storedFavourites } from './support/storage';
import { FavHymnDetails } from './pages/FavHymnDetails';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';

const ROW = 58;

async function startNight(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('nightMode', 'true'));
}

/** A tap at the centre of the button named `name` lands on that button. */
async function tapLandsOn(page: Page, name: string): Promise<boolean> {
  return page.getByRole('button', { name, exact: true }).evaluate((button) => {
    const r = button.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && button.contains(hit);
  });
}

async function openReading(page: Page, id: number, number: string): Promise<MainScreen> {
  const main = new MainScreen(page);
  await main.open();
  await main.scrollTo((id - 1) * ROW);
  await main.row(number).click();
  return main;
}

for (const night of [false, true]) {
  test.describe(night ? 'night' : 'light', () => {
    test.beforeEach(async ({ app }) => {
      if (night) await startNight(app.page);
    });

    test('axe finds nothing on the main screen, in search, with no match, and in both dialogs', async ({
      app,
    }) => {
      const main = new MainScreen(app.page);
      await main.open();
      await expectNoAxeViolations(app.page);
      await main.tab('Favorite').click();
      await expect(main.emptyFavourites).toBeVisible();
      await expectNoAxeViolations(app.page);
      await main.tab('All').click();
      await main.search('xyzq');
      await expect(app.page.getByText('No hymn matches “xyzq”')).toBeVisible();
      await expectNoAxeViolations(app.page);
      await main.clearSearch.click();
      await main.sortButton.click();
      await expect(main.sortDialog).toBeVisible();
      await expectNoAxeViolations(app.page);
      await app.page.keyboard.press('Escape');
      await expect(main.sortDialog).toBeHidden();
      await app.page.goBack();
      await expect(main.exitDialog).toBeVisible();
      await expectNoAxeViolations(app.page);
    });

    test('axe finds nothing on both reading screens, a message showing', async ({
      app,
      isMobile,
      viewport,
    }) => {
      const main = await openReading(app.page, 1, '001');
      const phone = isPhone({ isMobile, viewport });
      const hymn = new HymnDetails(app.page, !phone);
      await hymn.waitUntilShown(titleOf(1));
      await hymn.favourite.click();
      await expect(hymn.message('Hymn 001 added to favorites')).toBeVisible();
      await expectNoAxeViolations(app.page);
      if (phone) await hymn.back.click();
      await main.tab('Favorite').click();
      await main.row('001', 'Favorite').click();
      const fav = new FavHymnDetails(app.page, !phone);
      await expect(fav.view).toHaveAccessibleName(titleOf(1));
      await expectNoAxeViolations(app.page);
    });
  });
}

test('the labels read as written, not in capitals', async ({ app }) => {
  const main = new MainScreen(app.page);
  await main.open();
  for (const name of ['All', 'Favorite'] as const)
    expect(await main.tab(name).evaluate((el) => (el as HTMLElement).innerText.trim())).toBe(name);
  await app.page.goBack();
  for (const name of ['No', 'Yes'])
    expect(
      await main.exitDialog
        .getByRole('button', { name })
        .evaluate((el) => (el as HTMLElement).innerText),
    ).toBe(name);
});

test('two heart taps 300 ms apart end as they started, the message never in the way', async ({
  app,
  isMobile,
  viewport,
}) => {
  const phone = isPhone({ isMobile, viewport });
  await openReading(app.page, 1, '001');
  const hymn = new HymnDetails(app.page, !phone);
  await hymn.waitUntilShown(titleOf(1));
  await expect(hymn.favourite).toHaveAttribute('aria-pressed', 'false');
  await hymn.favourite.click();
  await expect(hymn.message('Hymn 001 added to favorites')).toBeVisible();
  // While the message shows (from its first frame on), the heart and share buttons take the tap.
  await expect.poll(() => tapLandsOn(app.page, 'Favorite')).toBe(true);
  await expect.poll(() => tapLandsOn(app.page, 'Share')).toBe(true);
  await expect(hymn.message('Hymn 001 added to favorites')).toBeVisible();
  await app.page.waitForTimeout(300);
  await hymn.favourite.click();
  await expect(hymn.favourite).toHaveAttribute('aria-pressed', 'false');
  await expect(hymn.message('Hymn 001 removed from favorites')).toBeVisible();
  await expect.poll(() => storedFavourites(app.page)).toEqual([]);
});

test('the heart and share buttons of a short pane leave the lyrics clear', async ({ app }) => {
  await app.page.setViewportSize({ width: 844, height: 390 });
  const main = new MainScreen(app.page);
  await main.open();
  const hymn = new HymnDetails(app.page, true);
  await hymn.waitUntilShown(titleOf(1));
  const overlaps = await app.page.evaluate(() => {
    const lyrics = document.querySelector<HTMLElement>('[aria-label="Lyrics"]')!;
    const style = getComputedStyle(lyrics);
    const box = lyrics.getBoundingClientRect();
    const textLeft = box.left + parseFloat(style.paddingLeft);
    const textRight = box.right - parseFloat(style.paddingRight);
    return ['Favorite', 'Share'].map((name) => {
      const r = document.querySelector(`[aria-label="${name}"]`)!.getBoundingClientRect();
      return r.right > textLeft && r.left < textRight;
    });
  });
  expect(overlaps).toEqual([false, false]);
});

test.describe('phone', () => {
  test.skip(({ isMobile, viewport }) => !isPhone({ isMobile, viewport }), 'phone only');

  test('after a reload on a reading screen, back closes it, and the next back asks before leaving', async ({
    app,
  }) => {
    const main = await openReading(app.page, 1, '001');
    const hymn = new HymnDetails(app.page);
    await hymn.waitUntilShown(titleOf(1));
    await app.page.reload();
    await hymn.waitUntilShown(titleOf(1));
    await app.page.goBack();
    await expect(hymn.view).toHaveCount(0);
    await expect(main.allHymns).toBeVisible();
    await app.page.goBack();
    await expect(main.exitDialog).toBeVisible();
  });

  test('a hymn whose tune never reached the device does not play another hymn’s tune', async ({
    app,
  }) => {
    const main = new MainScreen(app.page);
    await main.open();
    await app.page.evaluate(() => navigator.serviceWorker.ready);
    await app.context.setOffline(true);
    await main.scrollTo(1 * ROW);
    await main.row('002').click();
    const hymn = new HymnDetails(app.page);
    await hymn.waitUntilShown(titleOf(2));
    await hymn.play.click();
    await expect(hymn.message('This tune needs the internet once')).toBeVisible();
    await expect(hymn.play).toBeVisible();
    await expect(hymn.pause).toHaveCount(0);
  });

  test('the keyboard opens a hymn on its title, Escape goes back to the row, and leaves search', async ({
    app,
  }) => {
    const main = new MainScreen(app.page);
    await main.open();
    await main.row('003').focus();
    await app.page.keyboard.press('Enter');
    const hymn = new HymnDetails(app.page);
    await hymn.waitUntilShown(titleOf(3));
    await expect(hymn.title).toBeFocused();
    await expect(hymn.title).toHaveAttribute('lang', 'ha');
    // Titles are isolated for direction, in the bar as in the rows.
    await expect(hymn.title.locator('bdi')).toHaveCSS('unicode-bidi', 'isolate');
    await app.page.keyboard.press('Escape');
    await expect(hymn.view).toHaveCount(0);
    await expect(main.row('003')).toBeFocused();
    await expect(main.row('003').locator('[lang="ha"]')).toHaveCSS('unicode-bidi', 'isolate');

    await main.searchButton.click();
    await expect(main.searchField).toBeFocused();
    await expect(app.page.getByRole('heading', { level: 1, name: 'Tolvana' })).toHaveCount(1);
    await app.page.keyboard.press('Escape');
    await expect(main.searchField).toHaveCount(0);
    await expect(main.searchButton).toBeFocused();
    await main.searchButton.click();
    await main.clearSearch.click();
    await expect(main.searchButton).toBeFocused();
  });

  test('Escape on a search result leaves search, as it does from the field', async ({ app }) => {
    const main = new MainScreen(app.page);
    await main.open();
    await main.search('sarakuna');
    await expect.poll(async () => (await main.rowNumbers()).slice(0, 2)).toEqual(['005', '020']);
    await focusByKeyboard(main.row('020'));
    await app.page.keyboard.press('Escape');
    await expect(main.searchField).toHaveCount(0);
    await expect(main.searchButton).toBeFocused();
    await expect.poll(async () => (await main.rowNumbers()).slice(0, 2)).toEqual(['001', '002']);
    // Back on the list, Escape does nothing more: no dialog asks about leaving.
    await focusByKeyboard(main.row('002'));
    await app.page.keyboard.press('Escape');
    await expect(main.exitDialog).toHaveCount(0);
    await expect(main.row('002')).toBeFocused();
  });

  test('the sort dialog moves with the arrow keys and shows where the focus is', async ({
    app,
  }) => {
    const main = new MainScreen(app.page);
    await main.open();
    await main.sortButton.click();
    const [title, number] = ['Title', 'Number'].map((name) =>
      main.sortDialog.getByRole('button', { name }),
    );
    await expect(title!).toBeFocused();
    await app.page.keyboard.press('ArrowDown');
    await expect(number!).toBeFocused();
    expect(await number!.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
    await app.page.keyboard.press('ArrowDown');
    await expect(title!).toBeFocused();
    await expect(main.sortDialog.getByRole('listitem')).toHaveCount(2);
  });
});

test.describe('tablet', () => {
  test.skip(
    ({ viewport }) => Math.min(viewport?.width ?? 0, viewport?.height ?? 0) < 600,
    'tablet only',
  );

  test('a skip link takes the keyboard past the list to the hymn', async ({ app }) => {
    const main = new MainScreen(app.page);
    await main.open();
    await main.tab('All').focus();
    const skip = app.page.getByRole('link', { name: 'Skip to the hymn' });
    for (let i = 0; i < 10 && !(await skip.evaluate((el) => el === document.activeElement)); i++)
      await app.page.keyboard.press('Tab');
    await expect(skip).toBeFocused();
    await app.page.keyboard.press('Enter');
    await expect(main.pane.getByRole('region', { name: 'Lyrics' })).toBeFocused();
  });
});
