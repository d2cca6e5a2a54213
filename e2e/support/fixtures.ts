/**
 * Tests run against the production build in the machine's Chromium. `app`
 * opens a persistent profile of the test's own, so storage (OPFS,
 * localStorage, the service worker's cache) survives `restart()` as it
 * survives closing the app on a phone; a plain context would forget it.
 *
 * The build runs under its content security policy, and every test fails
 * when anything the app did was refused by it, in any of its windows.
 */
import { chromium, expect, test as base, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS } from '../../scripts/chromium.mjs';

export interface App {
  context: BrowserContext;
  page: Page;
  /** Debug-log lines seen so far (console.debug). */
  debugLines: string[];
  /** What the content security policy refused so far; left non-empty, it fails the test. */
  cspViolations: string[];
  /** Closes the browser and opens the app again on the same profile. */
  restart(options?: { beforeLoad?: (page: Page) => Promise<void> }): Promise<Page>;
  /** Closes the browser and opens the app on a new, empty profile (another phone). */
  freshProfile(): Promise<Page>;
}

export const test = base.extend<{ app: App }>({
  // `serviceWorkers: 'block'` (test.use) keeps the service worker out, so routes see every request.
  app: async (
    { viewport, isMobile, hasTouch, deviceScaleFactor, baseURL, serviceWorkers, locale },
    use,
  ) => {
    let dir = await mkdtemp(join(tmpdir(), 'tolvana-e2e-'));
    let context: BrowserContext;
    const debugLines: string[] = [];
    const cspViolations: string[] = [];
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
        serviceWorkers,
        locale,
      });
      await watchPolicy(context, cspViolations);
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
      cspViolations,
      async restart(options) {
        await context.close();
        app.page = await open();
        await options?.beforeLoad?.(app.page);
        return app.page;
      },
      async freshProfile() {
        await context.close();
        await rm(dir, { recursive: true, force: true });
        dir = await mkdtemp(join(tmpdir(), 'tolvana-e2e-'));
        app.page = await open();
        return app.page;
      },
    };
    await use(app);
    const refused = [...cspViolations];
    await context!.close();
    await rm(dir, { recursive: true, force: true });
    expect(refused, 'content security policy violations').toEqual([]);
  },
});

/**
 * Records each refusal of the policy: the page's violation events, through
 * a binding, and the browser's console reports (which also cover workers and
 * a policy the browser could not apply).
 */
async function watchPolicy(context: BrowserContext, seen: string[]): Promise<void> {
  await context.exposeBinding('__cspViolation', (_source, text: string) => void seen.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __cspViolation?: (text: string) => void })
        .__cspViolation;
      report?.(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} ` +
          `at ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  });
  context.on('console', (msg) => {
    if (/Content[- ]Security[- ]Policy/i.test(msg.text())) seen.push(msg.text());
  });
}

export { expect };
