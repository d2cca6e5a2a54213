/**
 * The maker settings as the build under test has them: the same build
 * variables, with the same fallbacks, as the app's own settings module.
 */
import type { BrowserContext, Page } from '@playwright/test';

function setting(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

export const MAKER = {
  SUPPORT_EMAIL: setting('VITE_SUPPORT_EMAIL', 'support@example.org'),
  LINKEDIN_URL: setting('VITE_LINKEDIN_URL', 'https://example.org/linkedin'),
  FACEBOOK_PAGE_URL: setting('VITE_FACEBOOK_PAGE_URL', 'https://example.org/facebook'),
  TWITTER_URL: setting('VITE_TWITTER_URL', 'https://example.org/twitter'),
  GIT_REPO_URL: setting('VITE_GIT_REPO_URL', 'https://example.org/git'),
  CARD_DONATE_URL: setting('VITE_CARD_DONATE_URL', 'https://example.org/donate/card'),
  PAYPAL_DONATE_URL: setting('VITE_PAYPAL_DONATE_URL', 'https://example.org/donate/paypal'),
  WEBSITE_DOMAIN: setting('VITE_WEBSITE_DOMAIN', 'example.org'),
};

/** Pages outside the app answer with a stub, so a test sees where a link led. */
export async function stubOutsidePages(context: BrowserContext, pattern: string): Promise<void> {
  await context.route(pattern, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Outside</title><p>${route.request().url()}</p>`,
    }),
  );
}

/** The address of the next page the app opens outside itself. */
export async function nextOutsidePage(context: BrowserContext, act: () => Promise<void>) {
  const [popup] = await Promise.all([context.waitForEvent('page'), act()]);
  await popup.waitForURL(/^https?:/);
  const url = popup.url();
  await popup.close();
  return url;
}

/** The mailto address the next e-mail is handed over as. */
export async function nextMailto(page: Page, act: () => Promise<void>): Promise<string> {
  const [request] = await Promise.all([
    page.waitForRequest((r) => r.url().startsWith('mailto:')),
    act(),
  ]);
  return request.url();
}
