/**
 * Targets for a thumb: the reading screens' buttons, the tablet pane's tune
 * bar and floating buttons, and the dialogs' and messages' buttons take taps
 * over at least 48 × 48, and a missed stop does not land on the heart.
 */
import type { Page } from '@playwright/test';
import { FavHymnDetails } from './pages/FavHymnDetails';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';
import { Drawer } from './pages/Drawer';
import { SettingsScreen } from './pages/SettingsScreen';
import { expectNoAxeViolations } from './support/axe';
import { builtinHymnalText, hymnalWithFavourites, isPhone, titleOf } from './support/data';
import { expect, test } from './support/fixtures';
import { publish } from './support/remoteConfig';
import { readDocument, writeDocument } from './support/storage';
import { targetOf, type Target } from './support/targets';
import type { Locator } from '@playwright/test';

const ROW = 58;
const MIN = 48;
// The longest title of the hymnal, with one of its longest lyrics.
const LONG = { id: 232, number: '232' };

function expectTarget(target: Target, name: string): void {
  expect(target.width, `${name} width`).toBeGreaterThanOrEqual(MIN);
  expect(target.height, `${name} height`).toBeGreaterThanOrEqual(MIN);
  expect(target.edgesHit, `${name} takes taps to its edges`).toBe(true);
}

async function expectTargets(controls: Record<string, Locator>): Promise<Target[]> {
  const targets: Target[] = [];
  for (const [name, control] of Object.entries(controls)) {
    const target = await targetOf(control);
    expectTarget(target, name);
    targets.push(target);
  }
  return targets;
}

async function openHymn(page: Page, id: number, number: string): Promise<MainScreen> {
  const main = new MainScreen(page);
  await main.open();
  await main.scrollTo((id - 1) * ROW);
  await main.row(number).click();
  return main;
}

test.describe('phone', () => {
  test.skip(({ isMobile, viewport }) => !isPhone({ isMobile, viewport }), 'phone only');

  for (const width of [390, 320]) {
    test(`${width} wide, the title bars' buttons are 48 square, the heart 8 px from stop, and the long title shortens`, async ({
      app,
    }) => {
      await app.page.setViewportSize({ width, height: 700 });
      const main = await openHymn(app.page, LONG.id, LONG.number);
      const hymn = new HymnDetails(app.page);
      await hymn.waitUntilShown(titleOf(LONG.id));
      const [back, play, stop, heart] = await expectTargets({
        Back: hymn.back,
        Play: hymn.play,
        Stop: hymn.stop,
        Favorite: hymn.favourite,
      });
      expect(heart!.left - stop!.right).toBeGreaterThanOrEqual(8);
      expect(play!.right).toBeLessThanOrEqual(stop!.left);
      expect(heart!.right).toBeLessThanOrEqual(width);
      // The title sits between back and play, cut short with an ellipsis rather than pushing them off.
      const title = await hymn.title.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return {
          left: r.left,
          right: r.right,
          cut: el.scrollWidth > el.clientWidth,
          ellipsis: getComputedStyle(el).textOverflow,
        };
      });
      expect(title.left).toBeGreaterThanOrEqual(back!.right);
      expect(title.right).toBeLessThanOrEqual(play!.left);
      // At 320 the "More options" button takes 48 of the title's room; a fragment still shows.
      expect(title.right - title.left).toBeGreaterThanOrEqual(width >= 390 ? 80 : 48);
      expect(title.cut).toBe(true);
      expect(title.ellipsis).toBe('ellipsis');
      await expectNoAxeViolations(app.page);

      await hymn.favourite.click();
      await expect(hymn.message('Hymn 232 added to favorites')).toBeVisible();
      await hymn.back.click();
      await main.tab('Favorite').click();
      await main.row(LONG.number, 'Favorite').click();
      const fav = new FavHymnDetails(app.page);
      await fav.waitUntilShown(titleOf(LONG.id));
      await expectTargets({ Back: fav.back, Play: fav.play, Stop: fav.stop });
      await expectNoAxeViolations(app.page);
    });
  }

  test('the update dialog, the exit dialogs and the settings dialogs have buttons 48 high', async ({
    app,
  }) => {
    await publish(app.page, { app_version: '99.0.0' });
    const main = new MainScreen(app.page);
    await main.open();
    const update = app.page.getByRole('dialog', { name: 'New Update Available' });
    await expect(update).toBeVisible();
    await expectTargets({
      Later: update.getByRole('button', { name: 'Later' }),
      'Update Now': update.getByRole('button', { name: 'Update Now' }),
    });
    await update.getByRole('button', { name: 'Later' }).click();
    await expect(update).toBeHidden();

    await app.page.goBack();
    await expect(main.exitDialog).toBeVisible();
    await expectTargets({
      No: main.exitDialog.getByRole('button', { name: 'No' }),
      Yes: main.exitDialog.getByRole('button', { name: 'Yes' }),
    });
    await app.page.keyboard.press('Escape');
    await expect(main.exitDialog).toBeHidden();

    // The drawer's own exit dialog, in its filled buttons.
    const drawer = new Drawer(app.page);
    await drawer.open();
    await drawer.row('Exit').click();
    await expect(main.exitDialog).toBeVisible();
    await expectTargets({
      No: main.exitDialog.getByRole('button', { name: 'No' }),
      Yes: main.exitDialog.getByRole('button', { name: 'Yes' }),
    });
    await expectNoAxeViolations(app.page);
    await main.exitDialog.getByRole('button', { name: 'No' }).click();
    await expect(main.exitDialog).toBeHidden();

    await drawer.row('Settings').click();
    const settings = new SettingsScreen(app.page);
    await settings.waitUntilShown();
    const dialog = await settings.openDialog('Font Size');
    await expectTargets({ Done: dialog.getByRole('button', { name: 'Done' }) });
    await settings.done('Font Size');
  });
});

test.describe('tablet', () => {
  test.skip(
    ({ viewport }) => Math.min(viewport?.width ?? 0, viewport?.height ?? 0) < 600,
    'tablet only',
  );

  test("the panes' tune buttons and floating buttons are 48 square", async ({ app }) => {
    const main = new MainScreen(app.page);
    await main.open();
    await expect
      .poll(() => readDocument(app.page, 'HymnLyricsHausa_v1.json'))
      .toBe(builtinHymnalText);
    await writeDocument(app.page, 'HymnLyricsHausa_v1.json', hymnalWithFavourites([2]));
    const again = new MainScreen(await app.restart());
    await again.open();
    const hymn = new HymnDetails(app.page, true);
    await hymn.waitUntilShown(titleOf(1));
    await expectTargets({
      Play: hymn.play,
      Stop: hymn.stop,
      Favorite: hymn.favourite,
      Share: hymn.share,
    });

    await again.tab('Favorite').click();
    await again.row('002', 'Favorite').click();
    const fav = new FavHymnDetails(app.page, true);
    await fav.waitUntilShown(titleOf(2));
    await expectTargets({ Play: fav.play, Stop: fav.stop, Share: fav.share });
  });
});
