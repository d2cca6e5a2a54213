/**
 * A new version of the app itself: the service worker of a later build is
 * downloaded and waits, the app says so once, and "Restart" lets it take
 * over. The build under test is served from a folder of its own whose
 * sw.js the test can replace, as a deployment would.
 */
import type { Page } from '@playwright/test';
import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import { MainScreen } from './pages/MainScreen';
import { serveCopy } from './support/deployment';
import { targetOf } from './support/targets';
import { expect, test } from './support/fixtures';

const registration = (page: Page) =>
  page.evaluate(async () => {
    const r = await navigator.serviceWorker.getRegistration();
    return {
      waiting: Boolean(r?.waiting),
      controlled: Boolean(navigator.serviceWorker.controller),
    };
  });

test('a downloaded new version is announced once and takes over on "Restart"', async ({
  app,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the service worker is the same on every screen');
  // The worker script is a file of this deployment; its compressed copies would be stale.
  const deployment = await serveCopy(['sw.js'], { withoutSiblings: true });
  try {
    const { page } = app;
    const main = new MainScreen(page);
    const ready = page.getByRole('alert').filter({ hasText: 'A new version of Tolvana is ready' });
    await page.goto(deployment.url);
    await main.waitUntilShown();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The first visit installs the app: nothing to announce.
    await page.reload();
    await main.waitUntilShown();
    await expect.poll(() => registration(page)).toEqual({ waiting: false, controlled: true });
    await expect(ready).toHaveCount(0);

    await appendFile(join(deployment.dist, 'sw.js'), '\n// a later build\n');
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await expect(ready).toBeVisible({ timeout: 15_000 });
    await expect(ready.getByRole('button', { name: 'Restart' })).toBeVisible();
    // A target a finger hits, though the message stays as low as it was.
    const restart = await targetOf(ready.getByRole('button', { name: 'Restart' }));
    expect(restart.height).toBeGreaterThanOrEqual(48);
    expect(restart.width).toBeGreaterThanOrEqual(48);
    expect(restart.edgesHit).toBe(true);
    expect(await registration(page)).toEqual({ waiting: true, controlled: true });

    // Still waiting at the next start: said again, and nothing changed under the page.
    await page.reload();
    await main.waitUntilShown();
    await expect(ready).toBeVisible();

    await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
    await ready.getByRole('button', { name: 'Restart' }).click();
    await expect
      .poll(() => page.evaluate(() => 'beforeRestart' in window).catch(() => true))
      .toBe(false);
    await main.waitUntilShown();
    await expect.poll(() => registration(page)).toEqual({ waiting: false, controlled: true });
    await expect(ready).toHaveCount(0);
  } finally {
    await deployment.stop();
  }
});
