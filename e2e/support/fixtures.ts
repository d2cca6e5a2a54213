/**
 * Tests run against the production build in the machine's Chromium. `app`
 * opens a persistent profile of the test's own, so storage (OPFS,
 * localStorage, the service worker's cache) survives `restart()` as it
 * survives closing the app on a phone; a plain context would forget it.
 */
import { chromium, test as base, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS } from '../../scripts/chromium.mjs';

export interface App {
  context: BrowserContext;
  page: Page;
  /** Debug-log lines seen so far (console.debug). */
  debugLines: string[];
  /** Closes the browser and opens the app again on the same profile. */
  restart(options?: { beforeLoad?: (page: Page) => Promise<void> }): Promise<Page>;
}

export const test = base.extend<{ app: App }>({
  app: async ({ viewport, isMobile, hasTouch, deviceScaleFactor, baseURL }, use) => {
    const dir = await mkdtemp(join(tmpdir(), 'tolvana-e2e-'));
    let context: BrowserContext;
    const debugLines: string[] = [];
    const open = async () => {
      context = await chromium.launchPersistentContext(dir, {
        executablePath: process.env.CHROMIUM_PATH,
        args: CHROMIUM_ARGS,
        viewport,
        isMobile,
        hasTouch,
        deviceScaleFactor,
        baseURL,
        reducedMotion: 'reduce',
      });
      const page = context.pages()[0] ?? (await context.newPage());
      page.on('console', (msg) => {
        if (msg.type() === 'debug') debugLines.push(msg.text());
      });
      return page;
    };
    const app: App = {
      get context() {
        return context;
      },
      page: await open(),
      debugLines,
      async restart(options) {
        await context.close();
        app.page = await open();
        await options?.beforeLoad?.(app.page);
        return app.page;
      },
    };
    await use(app);
    await context!.close();
    await rm(dir, { recursive: true, force: true });
  },
});

export { expect } from '@playwright/test';
