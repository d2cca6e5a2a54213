/**
 * Where the keyboard is: every kind of row and button shows a solid ring at
 * least 3:1 against what is behind it, in the light and the night theme, and
 * axe finds nothing while it shows.
 */
import type { Page } from '@playwright/test';
import { AddedSongs } from './pages/AddedSongs';
import { ComposeSong } from './pages/ComposeSong';
import { Drawer } from './pages/Drawer';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';
import { SettingsScreen } from './pages/SettingsScreen';
import { expectNoAxeViolations } from './support/axe';
import { expectVisibleFocusRing, focusByKeyboard } from './support/contrast';
import { isPhone, titleOf } from './support/data';
import { expect, test } from './support/fixtures';

const notTablet = ({ viewport }: { viewport: { width: number; height: number } | null }) =>
  Math.min(viewport?.width ?? 0, viewport?.height ?? 0) < 600;

async function startNight(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('nightMode', 'true'));
}

for (const night of [false, true]) {
  test.describe(night ? 'night' : 'light', () => {
    test.beforeEach(async ({ app }) => {
      if (night) await startNight(app.page);
    });

    test('a hymn row, a drawer row and a settings row show the ring', async ({ app }) => {
      const main = new MainScreen(app.page);
      await main.open();
      await focusByKeyboard(main.row('002'));
      await expectVisibleFocusRing(main.row('002'));
      await expectNoAxeViolations(app.page);

      const drawer = new Drawer(app.page);
      await drawer.open();
      await focusByKeyboard(drawer.row('Settings'));
      await expect(drawer.row('Settings')).toHaveClass(/Mui-focusVisible/);
      await expectVisibleFocusRing(drawer.row('Settings'));
      await expectNoAxeViolations(app.page);

      await drawer.row('Settings').click();
      const settings = new SettingsScreen(app.page);
      await settings.waitUntilShown();
      for (const row of ['Font Size', 'Background Color'] as const) {
        await focusByKeyboard(settings.row(row));
        await expect(settings.row(row)).toHaveClass(/Mui-focusVisible/);
        await expectVisibleFocusRing(settings.row(row));
      }
      // The check box's input is hidden: the ring is drawn round its frame.
      await focusByKeyboard(settings.keepAwake);
      await expectVisibleFocusRing(settings.keepAwake, settings.keepAwake.locator('xpath=..'));
      await expectNoAxeViolations(app.page);
    });

    test('a song row and its delete button show the ring', async ({ app }) => {
      await new MainScreen(app.page).open();
      const form = new ComposeSong(app.page);
      await form.open();
      await form.save({ title: 'Waƙa', author: 'A', tune: 'T', lyric: 'L' });
      await form.back.click();
      const list = new AddedSongs(app.page);
      await list.open();
      const look = () =>
        list.row(1).evaluate((el) => {
          const style = getComputedStyle(el);
          return [style.fontSize, style.fontWeight];
        });
      const unfocused = await look();
      for (const target of [list.row(1), list.deleteButton('Waƙa')]) {
        await focusByKeyboard(target);
        await expectVisibleFocusRing(target);
      }
      // The focus shows as the ring alone: the row's letters stay as they were.
      await focusByKeyboard(list.row(1));
      expect(await look()).toEqual(unfocused);
      await expectNoAxeViolations(app.page);
    });

    test.describe('tablet', () => {
      test.skip(notTablet, 'the tune bar and the highlighted row are the tablet pane’s');

      test('the selected row and the tune bar’s buttons show the ring', async ({ app }) => {
        const main = new MainScreen(app.page);
        await main.open();
        await main.row('003').click();
        const hymn = new HymnDetails(app.page, true);
        await hymn.waitUntilShown(titleOf(3));
        await expect(main.highlighted()).toHaveCount(1);
        await focusByKeyboard(main.row('003'));
        await expectVisibleFocusRing(main.row('003'));
        for (const name of ['Play', 'Stop']) {
          const button = hymn.tuneBar.getByRole('button', { name, exact: true });
          await expect(button).toBeVisible();
          await focusByKeyboard(button);
          await expectVisibleFocusRing(button);
        }
        await expectNoAxeViolations(app.page);
      });
    });
  });
}

test.describe('a screen that cannot be opened', () => {
  test.use({ serviceWorkers: 'block' });
  test.skip(
    ({ isMobile, viewport }) => !isPhone({ isMobile, viewport }),
    'the same screen at every layout',
  );

  for (const night of [false, true])
    test(`"Try again" and "Back" show the ring (${night ? 'night' : 'light'})`, async ({ app }) => {
      const { page } = app;
      if (night) await startNight(page);
      await page.route(/\/assets\/Settings-[\w-]+\.js$/, (route) =>
        route.abort('internetdisconnected'),
      );
      await new MainScreen(page).open();
      const drawer = new Drawer(page);
      await drawer.open();
      await drawer.row('Settings').click();
      const failure = page.getByRole('alert').filter({ hasText: 'could not be opened' });
      for (const name of ['Try again', 'Back']) {
        const button = failure.getByRole('button', { name });
        await focusByKeyboard(button);
        await expectVisibleFocusRing(button);
      }
      await expectNoAxeViolations(page);
    });
});
