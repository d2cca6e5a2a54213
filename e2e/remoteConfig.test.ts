/**
 * The remote configuration as the maker publishes it: read key by key,
 * refused when it is far too large, sent as edited, and "Update App" saying
 * that it checks while the network keeps it waiting.
 */
import type { Page } from '@playwright/test';
import { readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Drawer } from './pages/Drawer';
import { MainScreen } from './pages/MainScreen';
import { expectNoAxeViolations } from './support/axe';
import { serveCopy } from './support/deployment';
import { expect, test } from './support/fixtures';
import { nextOutsidePage, stubOutsidePages } from './support/makerSettings';
import {
  BUILT_VERSION,
  CONFIG_ROUTE,
  SHIPPED_CONFIG,
  installed,
  publish,
  publishDocument,
} from './support/remoteConfig';

const FAILURE = 'Unable to fetch remote config. Cached or default values will be used\nException: ';
const STORED_KEY = 'remoteConfig.activated';
const STORE = {
  play_store_url: 'https://stores.example/play/tolvana',
  app_store_url: 'https://stores.example/apple/tolvana',
};

const updateDialog = (page: Page) => page.getByRole('dialog', { name: 'New Update Available' });
const latestDialog = (page: Page) => page.getByRole('dialog', { name: 'Congratulations!' });
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORED_KEY);

/** Opens the app with `version` installed, once the start-up check has had its answer. */
async function start(page: Page, version: string) {
  const replaced = await installed(page, version);
  const checked = page.waitForResponse(CONFIG_ROUTE);
  await new MainScreen(page).open();
  await checked;
  expect(replaced()).toBe(1);
}

// eslint-disable-next-line no-empty-pattern
test.beforeEach(({}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the configuration is read alike on every screen');
});

test.describe('as the app reads it', () => {
  // The configuration is answered here; the service worker must not stand between.
  test.use({ serviceWorkers: 'block' });

  test('a number for the version and a key the app does not know: the version and the links are used', async ({
    app,
  }) => {
    const { page } = app;
    await stubOutsidePages(app.context, 'https://stores.example/**');
    await publishDocument(
      page,
      JSON.stringify({ ...STORE, dark_launch: true }).replace('{', '{"app_version": 1.06, '),
    );
    await start(page, '1.0.5');
    // 1.06 reads "1.06", newer than 1.0.5 (106 against 105).
    const update = updateDialog(page);
    await expect(update).toBeVisible();
    const url = await nextOutsidePage(app.context, () =>
      update.getByRole('button', { name: 'Update Now' }).click(),
    );
    expect(url).toBe(STORE.play_store_url);
    await update.getByRole('button', { name: 'Later' }).click();

    const drawer = new Drawer(page);
    await drawer.open();
    await drawer.row('Update App').click();
    await expect(update).toBeVisible();
    expect(JSON.parse((await stored(page)) ?? '{}')).toEqual({ app_version: '1.06', ...STORE });
  });

  test('a 100 KB configuration is refused: the stored one and its links stay', async ({ app }) => {
    const { page } = app;
    await stubOutsidePages(app.context, 'https://stores.example/**');
    await publish(page, { ...STORE, app_version: '1.0.5' });
    await start(page, '1.0.5');
    const before = await stored(page);
    expect(JSON.parse(before ?? '{}')).toMatchObject(STORE);

    const large = JSON.stringify({
      app_version: '9.9.9',
      play_store_url: 'https://stores.example/play/other',
      pad: 'x'.repeat(100 * 1024),
    });
    await publishDocument(page, large);
    const drawer = new Drawer(page);
    await drawer.open();
    const refused = page.waitForResponse(CONFIG_ROUTE);
    await drawer.row('Update App').click();
    await refused;
    const latest = latestDialog(page);
    await expect(latest).toBeVisible();
    expect(
      app.debugLines.filter(
        (line) => line.startsWith(FAILURE) && line.includes('larger than 64 KB'),
      ),
    ).not.toEqual([]);
    const url = await nextOutsidePage(app.context, () =>
      latest.getByRole('button', { name: 'Rate Us' }).click(),
    );
    expect(url).toBe(STORE.play_store_url);
    expect(await stored(page)).toBe(before);
  });

  test('"Update App" says it is checking while the answer is slow, and a second tap fetches nothing more', async ({
    app,
  }) => {
    const { page } = app;
    // Counted where the app asks, so a second fetch would show at once.
    await page.addInitScript(() => {
      const fetch = window.fetch;
      const counted = window as unknown as { configFetches: number };
      counted.configFetches = 0;
      window.fetch = (input, init) => {
        if (String(input).includes('remote-config.json')) counted.configFetches++;
        return fetch(input, init);
      };
    });
    const fetches = () =>
      page.evaluate(() => (window as unknown as { configFetches: number }).configFetches);
    await publish(page, { ...STORE, app_version: BUILT_VERSION });
    await start(page, BUILT_VERSION);
    expect(await fetches()).toBe(1);

    let answer!: () => void;
    const answered = new Promise<void>((done) => (answer = done));
    await page.unroute(CONFIG_ROUTE);
    await page.route(CONFIG_ROUTE, async (route) => {
      await answered;
      await route.fulfill({ json: { ...SHIPPED_CONFIG, ...STORE } });
    });

    const drawer = new Drawer(page);
    await drawer.open();
    // Opening the drawer refreshes the links.
    await expect.poll(fetches).toBe(2);
    // Its name says it is checking too, so it is found by what it does.
    const row = drawer.nav.locator('[data-drawer-row="Update App"]');
    const status = drawer.panel.getByRole('status');
    await expect(row).not.toHaveAttribute('aria-busy');
    await expect(status).toHaveText('');

    await row.click();
    expect(await fetches()).toBe(3);
    await expect(row).toHaveAttribute('aria-busy', 'true');
    await expect(row).toHaveAccessibleName('Update App Checking for updates…');
    await expect(status).toHaveText('Checking for updates…');
    await expect(row.locator('.MuiCircularProgress-root')).toBeVisible();
    await expectNoAxeViolations(page, ['.MuiDrawer-root']);
    await drawer.nightMode.click();
    await expect(drawer.nightMode).toHaveAttribute('aria-checked', 'true');
    await expectNoAxeViolations(page, ['.MuiDrawer-root']);

    await row.click();
    expect(await fetches()).toBe(3);

    answer();
    const latest = latestDialog(page);
    await expect(latest).toBeVisible();
    expect(await fetches()).toBe(3);
    await latest.getByRole('button', { name: 'Later' }).click();
    await expect(latest).toBeHidden();
    await expect(row).not.toHaveAttribute('aria-busy');
    await expect(row).toHaveAccessibleName('Update App');
    await expect(status).toHaveText('');

    // Once answered, a tap checks again.
    await row.click();
    await expect(latest).toBeVisible();
    expect(await fetches()).toBe(4);
  });
});

test('an edit of the served remote-config.json is what the next check sees, past the service worker', async ({
  app,
}) => {
  test.setTimeout(60_000);
  // The build leaves the file as it is: no compressed copy could be sent instead.
  expect((await readdir('dist')).filter((name) => name.startsWith('remote-config.json'))).toEqual([
    'remote-config.json',
  ]);
  // Edited where it lies, as the README says: whatever the build put beside it stays.
  const deployment = await serveCopy(['remote-config.json']);
  try {
    const { page } = app;
    const main = new MainScreen(page);
    const drawer = new Drawer(page);
    await page.goto(deployment.url);
    await main.waitUntilShown();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const served = page.waitForResponse(CONFIG_ROUTE);
    await page.reload();
    await main.waitUntilShown();
    const answer = await served;
    expect(answer.headers()['cache-control']).toBe('no-cache');
    expect(answer.headers()['content-encoding']).toBeUndefined();
    await expect
      .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
      .toBe(true);
    // As built, the published version is the installed one.
    expect(SHIPPED_CONFIG.app_version).toBe(BUILT_VERSION);
    await drawer.open();
    await drawer.row('Update App').click();
    await expect(latestDialog(page)).toBeVisible();

    await writeFile(
      join(deployment.dist, 'remote-config.json'),
      JSON.stringify({ ...SHIPPED_CONFIG, app_version: '9.9.9' }, null, 2),
    );
    const edited = page.waitForResponse(CONFIG_ROUTE);
    await page.reload();
    await main.waitUntilShown();
    expect(JSON.parse(await (await edited).text())).toMatchObject({ app_version: '9.9.9' });
    const update = updateDialog(page);
    await expect(update).toBeVisible();
    await update.getByRole('button', { name: 'Later' }).click();
    await drawer.open();
    await drawer.row('Update App').click();
    await expect(update).toBeVisible();
  } finally {
    await deployment.stop();
  }
});
