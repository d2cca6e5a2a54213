import type { Page } from '@playwright/test';
import { Drawer } from './pages/Drawer';
import { MainScreen } from './pages/MainScreen';
import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { nextOutsidePage, stubOutsidePages } from './support/makerSettings';
import { CONFIG_ROUTE, installed, publish, unreachable } from './support/remoteConfig';

const FAILURE = 'Unable to fetch remote config. Cached or default values will be used\nException: ';
const STORE = {
  play_store_url: 'https://stores.example/play/tolvana',
  app_store_url: 'https://stores.example/apple/tolvana',
};
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

const updateDialog = (page: Page) => page.getByRole('dialog', { name: 'New Update Available' });
const latestDialog = (page: Page) => page.getByRole('dialog', { name: 'Congratulations!' });
const internetAlert = (page: Page) =>
  page.getByRole('dialog', { name: 'Internet access required for app update' });

/** Opens the app with `version` installed and `published` in the configuration. */
async function start(page: Page, version: string, published: Record<string, string>) {
  const replaced = await installed(page, version);
  await publish(page, { ...STORE, ...published });
  const checked = page.waitForResponse(CONFIG_ROUTE);
  await new MainScreen(page).open();
  await checked;
  expect(replaced()).toBe(1);
}

const PAIRS = [
  { installed: '1.0.5', published: '1.0.6', newer: true },
  { installed: '1.0.5', published: '1.0.5', newer: false },
  // The digits are joined, not compared part by part: 11 < 109 and 1010 > 109.
  { installed: '1.0.9', published: '1.1', newer: false },
  { installed: '1.0.9', published: '1.0.10', newer: true },
];

for (const pair of PAIRS) {
  test(`installed ${pair.installed}, published ${pair.published}: ${pair.newer ? 'the update is offered at start and by "Update App"' : 'nothing at start, "Congratulations!" from "Update App"'}`, async ({
    app,
  }) => {
    const { page } = app;
    await start(page, pair.installed, { app_version: pair.published });
    if (pair.newer) {
      await expect(updateDialog(page)).toContainText(
        'There is a newer version of app available please update it now.',
      );
      await updateDialog(page).getByRole('button', { name: 'Later' }).click();
      await expect(updateDialog(page)).toBeHidden();
    }
    const drawer = new Drawer(page);
    await drawer.open();
    await drawer.row('Update App').click();
    const shown = pair.newer ? updateDialog(page) : latestDialog(page);
    await expect(shown).toBeVisible();
    if (!pair.newer) {
      await expect(shown).toContainText('You have the latest version');
      await expect(shown).toContainText('rate us !');
      // The start-up check answered before the drawer's, and raised nothing.
      await expect(updateDialog(page)).toHaveCount(0);
    }
    await shown.getByRole('button', { name: 'Later' }).click();
    await expect(shown).toBeHidden();
    await expect(drawer.nav).toBeVisible();
  });
}

test('"Update Now" opens the Google Play page and leaves the dialog open; a tap outside does not close it', async ({
  app,
}) => {
  const { page } = app;
  await stubOutsidePages(app.context, 'https://stores.example/**');
  await start(page, '1.0.5', { app_version: '1.0.6' });
  const update = updateDialog(page);
  await expect(update).toBeVisible();
  await page.mouse.click(4, 4);
  await expect(update).toBeVisible();
  const url = await nextOutsidePage(app.context, () =>
    update.getByRole('button', { name: 'Update Now' }).click(),
  );
  expect(url).toBe(STORE.play_store_url);
  await expect(update).toBeVisible();
  await expectNoAxeViolations(page, ['.MuiDialog-root']);
  await update.getByRole('button', { name: 'Later' }).click();

  await publish(page, { ...STORE, app_version: '0.0.1' });
  const drawer = new Drawer(page);
  await drawer.open();
  await drawer.row('Update App').click();
  // "Update App" reads only the links anew; the published version stays the start-up one.
  await expect(update).toBeVisible();
  await update.getByRole('button', { name: 'Later' }).click();
});

test('on iOS the dialogs take the iOS alert style and the store is the App Store', async ({
  app,
}) => {
  const { page } = app;
  await page.addInitScript((ua) => {
    Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => ua });
  }, IPHONE);
  await stubOutsidePages(app.context, 'https://stores.example/**');
  await start(page, '1.0.5', { app_version: '1.0.5' });
  const drawer = new Drawer(page);
  await drawer.open();
  await drawer.row('Update App').click();
  const latest = latestDialog(page);
  await expect(latest).toHaveCSS('border-radius', '14px');
  await expect(latest).toHaveCSS('width', '270px');
  const url = await nextOutsidePage(app.context, () =>
    latest.getByRole('button', { name: 'Rate Us' }).click(),
  );
  expect(url).toBe(STORE.app_store_url);
  await expect(latest).toBeVisible();
  await expectNoAxeViolations(page, ['.MuiDialog-root']);
});

test('offline at start: nothing shown, the failure logged; "Update App" says an internet connection is needed, for 1.5 s, until a restart', async ({
  app,
}) => {
  const { page } = app;
  await unreachable(page);
  await new MainScreen(page).open();
  await expect.poll(() => app.debugLines.some((line) => line.startsWith(FAILURE))).toBe(true);
  await expect(updateDialog(page)).toHaveCount(0);

  const drawer = new Drawer(page);
  await drawer.open();
  const alert = internetAlert(page);
  await drawer.row('Update App').click();
  await expect(alert).toBeVisible();
  const shown = Date.now();
  await expect(alert).toHaveCSS('border-radius', '14px');
  await expect(alert.getByRole('button')).toHaveCount(0);
  await expectNoAxeViolations(page, ['.MuiDialog-root']);
  await expect(alert).toBeHidden({ timeout: 4000 });
  expect(Date.now() - shown).toBeGreaterThanOrEqual(1200);
  await expect(drawer.nav).toBeVisible();

  // The network is back, but only the start-up check reads the published version.
  await publish(page, { app_version: '9.9.9' });
  const refreshed = page.waitForResponse(CONFIG_ROUTE);
  await drawer.row('Update App').click();
  await refreshed;
  await expect(alert).toBeVisible();
  // A tap outside closes it sooner.
  await page.mouse.click(page.viewportSize()!.width - 4, 4);
  await expect(alert).toBeHidden();
  await expect(drawer.nav).toBeVisible();
});

test.describe('back over the update dialogs', () => {
  test.skip(
    ({ isMobile, viewport }) => !isMobile || (viewport?.width ?? 0) >= 600,
    'the same on every screen size',
  );
  const exitDialog = (page: Page) => page.getByRole('dialog', { name: 'Are You Sure ?' });

  test('at start, back closes "New Update Available" alone; the next back asks before leaving, and back again keeps the app', async ({
    app,
  }) => {
    const { page } = app;
    await start(page, '1.0.5', { app_version: '1.0.6' });
    const main = new MainScreen(page);
    await expect(updateDialog(page)).toBeVisible();
    await page.goBack();
    await expect(updateDialog(page)).toBeHidden();
    await page.goBack();
    await expect(exitDialog(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.goBack();
    await expect(exitDialog(page)).toBeHidden();
    await expect(main.title).toBeVisible();
  });

  for (const [name, published, dialog] of [
    ['"Congratulations!"', { app_version: '1.0.5' }, latestDialog],
    ['"New Update Available"', { app_version: '1.0.6' }, updateDialog],
  ] as const) {
    test(`from the drawer, back closes ${name} and the drawer stays open`, async ({ app }) => {
      const { page } = app;
      await start(page, '1.0.5', published);
      // The start-up check's own dialog, when it has one, is closed first.
      if (dialog === updateDialog) {
        await expect(updateDialog(page)).toBeVisible();
        await updateDialog(page).getByRole('button', { name: 'Later' }).click();
        await expect(updateDialog(page)).toBeHidden();
      }
      const drawer = new Drawer(page);
      await drawer.open();
      await drawer.row('Update App').click();
      await expect(dialog(page)).toBeVisible();
      await page.goBack();
      await expect(dialog(page)).toBeHidden();
      await expect(drawer.nav).toBeVisible();
      await expect(exitDialog(page)).toHaveCount(0);
      // The back after it is the drawer's.
      await page.goBack();
      await expect(drawer.panel).toBeHidden();
    });
  }

  test('offline, back closes "Internet access required for app update" before its time, and the drawer stays open', async ({
    app,
  }) => {
    const { page } = app;
    await unreachable(page);
    await new MainScreen(page).open();
    const drawer = new Drawer(page);
    await drawer.open();
    await drawer.row('Update App').click();
    await expect(internetAlert(page)).toBeVisible();
    await page.goBack();
    await expect(internetAlert(page)).toBeHidden();
    await expect(drawer.nav).toBeVisible();
  });
});
