/**
 * The remote configuration as a test publishes it, and the installed version
 * the app is built with, rewritten in the served script so that a test can
 * pair any installed version with any published one.
 */
import type { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';

const root = new URL('../../', import.meta.url);
export const BUILT_VERSION: string = JSON.parse(
  readFileSync(new URL('package.json', root), 'utf8'),
).version;
export const SHIPPED_CONFIG: Record<string, string> = JSON.parse(
  readFileSync(new URL('public/remote-config.json', root), 'utf8'),
);

export const CONFIG_ROUTE = '**/remote-config.json';

/** Answers every fetch of the configuration with `values` (the shipped ones by default). */
export async function publish(page: Page, values: Record<string, string> = {}): Promise<void> {
  await page.unroute(CONFIG_ROUTE);
  await page.route(CONFIG_ROUTE, (route) =>
    route.fulfill({ json: { ...SHIPPED_CONFIG, ...values } }),
  );
}

/** The configuration cannot be fetched: no network. */
export async function unreachable(page: Page): Promise<void> {
  await page.unroute(CONFIG_ROUTE);
  await page.route(CONFIG_ROUTE, (route) => route.abort('internetdisconnected'));
}

/**
 * Serves the app's scripts with `version` as the installed version. Returns
 * how many literals of the built version were replaced, which the test checks
 * is exactly one: any other count means this rewrite no longer hits its mark.
 */
export async function installed(page: Page, version: string): Promise<() => number> {
  let replaced = 0;
  const literal = new RegExp(`([\`"'])${BUILT_VERSION.replaceAll('.', '\\.')}\\1`, 'g');
  await page.route('**/assets/*.js', async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    const rewritten = body.replace(literal, (_, quote: string) => {
      replaced++;
      return `${quote}${version}${quote}`;
    });
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({ status: response.status(), headers, body: rewritten });
  });
  return () => replaced;
}

/** Answers every fetch of the configuration with `document`, as written. */
export async function publishDocument(page: Page, document: string): Promise<void> {
  await page.unroute(CONFIG_ROUTE);
  await page.route(CONFIG_ROUTE, (route) =>
    route.fulfill({ contentType: 'application/json', body: document }),
  );
}
