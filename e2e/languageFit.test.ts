/**
 * Hausa's words are longer than English's: on the narrowest phone (320 px)
 * no control, title or row of the interface may be cut short, overflow its
 * box or run off the screen, on any screen or dialog.
 */
import type { Page } from '@playwright/test';
import { dialogs } from '../src/texts/ha/dialogs';
import { drawer } from '../src/texts/ha/drawer';
import { home } from '../src/texts/ha/home';
import { lists } from '../src/texts/ha/lists';
import { reading } from '../src/texts/ha/reading';
import { settings } from '../src/texts/ha/settings';
import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/fixtures';

test.use({ viewport: { width: 320, height: 640 } });

/** The interface's texts shown now that are cut short or leave the screen (the hymns' own aside). */
function clipped(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const selector =
      'button, a, [role="tab"], [role="menuitem"], [role="radio"], label, h1, h2, h3, h6, p, li, ' +
      '.MuiListItemText-primary, .MuiListItemText-secondary, .MuiButton-root, .MuiDialogTitle-root';
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      // Hymn titles and lyrics are the hymnal's: they are cut with an ellipsis by design.
      if (el.closest('.hymn-rows, .reading-title, .lyrics, [lang="ha"] [lang="ha"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      const name = `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 60)}"`;
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      if (clips && el.scrollWidth > el.clientWidth + 1) found.push(`${name} is cut short`);
      if (
        style.overflowY !== 'visible' &&
        el.scrollHeight > el.clientHeight + 1 &&
        style.overflowY !== 'auto' &&
        style.overflowY !== 'scroll'
      )
        found.push(`${name} is cut at its foot`);
      if (box.right > innerWidth + 1 || box.left < -1) found.push(`${name} runs off the screen`);
    }
    return found;
  });
}

async function expectFits(page: Page): Promise<void> {
  await expect.poll(() => clipped(page)).toEqual([]);
}

async function openDrawerRow(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: home.openMenu }).click();
  const nav = page.getByRole('navigation', { name: drawer.menu });
  await expect(nav).toBeVisible();
  await nav.getByRole('button', { name: row, exact: true }).click();
  // The screen that opens takes the focus to its title.
  await expect(page.locator('h1:focus')).toHaveCount(1);
}

async function back(page: Page): Promise<void> {
  // Back goes to the drawer the screen was opened from, and then to the list.
  await page.goBack();
  await expect(page.getByRole('navigation', { name: drawer.menu })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: home.openMenu })).toBeVisible();
}

test.beforeEach(async ({ app }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the narrowest phone');
  await app.page.addInitScript(() => localStorage.setItem('language', 'ha'));
  await app.page.goto('/');
  await expect(app.page.getByRole('button', { name: home.openMenu })).toBeVisible();
  // The page draws the screen itself: the app has it once the launch screen is gone.
  await expect(app.page.locator('#splash')).toHaveCount(0);
});

test('the check finds a label cut short, one cut at its foot and one off the screen', async ({
  app,
}) => {
  const page = app.page;
  await page.evaluate(() => {
    const add = (style: string) => {
      const button = document.createElement('button');
      button.textContent = 'Wannan maɓalli yana da dogon suna ƙwarai';
      button.setAttribute('style', `position: fixed; top: 0; ${style}`);
      document.body.append(button);
    };
    add('left: 0; width: 60px; white-space: nowrap; overflow: hidden');
    add('left: 0; width: 150px; height: 20px; overflow: hidden');
    add('left: 300px; white-space: nowrap');
  });
  expect(await clipped(page)).toEqual([
    expect.stringMatching(/cut short$/),
    expect.stringMatching(/cut at its foot$/),
    expect.stringMatching(/runs off the screen$/),
  ]);
});

test('the main screen, its search, drawer, dialogs and pad fit in Hausa', async ({ app }) => {
  const page = app.page;
  await expectFits(page);
  // Back before anything was opened: the exit question.
  const exit = page.getByRole('dialog', { name: dialogs.exitTitle });
  await page.goBack();
  await expect(exit).toBeVisible();
  await expectFits(page);
  await exit.getByRole('button', { name: dialogs.no, exact: true }).click();
  await expect(exit).toBeHidden();

  await page.getByRole('button', { name: home.search, exact: true }).click();
  await expectFits(page);
  await page.keyboard.press('Escape');

  const nav = page.getByRole('navigation', { name: drawer.menu });
  await page.getByRole('button', { name: home.openMenu }).click();
  await expect(nav).toBeVisible();
  await expectFits(page);
  await page.keyboard.press('Escape');
  await expect(nav).toBeHidden();

  const sort = page.getByRole('dialog', { name: dialogs.sortTitle });
  await page.getByRole('button', { name: home.sort, exact: true }).click();
  await expect(sort).toBeVisible();
  await expectFits(page);
  await page.keyboard.press('Escape');
  await expect(sort).toBeHidden();

  await page.getByRole('button', { name: home.goToNumber }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectFits(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();

  await page.getByRole('tab', { name: home.tabs[1] }).click();
  await expect(page.getByText(lists.noFavorites)).toBeVisible();
  await expectFits(page);
  await expectNoAxeViolations(page);
});

test('the reading screen, its menu and the tune options fit in Hausa', async ({ app }) => {
  const page = app.page;
  await page
    .getByRole('list', { name: lists.allHymns })
    .getByRole('button', { name: /^005 / })
    .click();
  await expect(page.getByRole('region', { name: reading.lyrics })).toBeVisible();
  await expectFits(page);
  await page.getByRole('button', { name: reading.moreOptions }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await expectFits(page);
  await page.getByRole('menuitem', { name: reading.tuneOptions }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectFits(page);
  await expectNoAxeViolations(page);
});

test('the settings and their dialogs fit in Hausa', async ({ app }) => {
  const page = app.page;
  await openDrawerRow(page, drawer.settings);
  await expectFits(page);
  for (const row of [settings.language, settings.fontSize, settings.textColour]) {
    await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
    const dialog = page.getByRole('dialog', { name: row });
    await expect(dialog).toBeVisible();
    await expectFits(page);
    await dialog.getByRole('button', { name: settings.done }).click();
    await expect(dialog).toBeHidden();
  }
  await page.getByRole('button', { name: new RegExp(`^${settings.backup}`) }).click();
  await expect(page.locator('h1:focus')).toHaveCount(1);
  await expectFits(page);
});

test('the other screens of the drawer fit in Hausa', async ({ app }) => {
  const page = app.page;
  for (const row of [
    drawer.compose,
    drawer.addedSongs,
    drawer.recentHymns,
    drawer.serviceList,
    drawer.help,
    drawer.about,
    drawer.support,
    drawer.reportBug,
  ]) {
    await openDrawerRow(page, row);
    await expectFits(page);
    await back(page);
  }
});
