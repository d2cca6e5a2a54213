/** The share sheet, which headless Chromium lacks, replaced with a recorder. */
import type { Page } from '@playwright/test';

export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared_: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => void shared.push(data),
    });
  });
}

export function sharedData(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as { shared_: ShareData[] }).shared_);
}
