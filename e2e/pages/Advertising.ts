import type { Locator, Page, Request } from '@playwright/test';

export const CATALOGUE = '**/ads/house.json';

/** The house advertisements: the banner in the main screen's foot strip and the interstitial. */
export class Advertising {
  readonly strip: Locator;
  /** The banner as drawn, found even while the open drawer hides the screen from assistive technology. */
  readonly drawnBanner: Locator;
  readonly banner: Locator;
  readonly interstitial: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.strip = page.locator('.banner-strip');
    this.drawnBanner = this.strip.locator('aside');
    this.banner = page.getByRole('complementary', { name: 'Advertisement' });
    this.interstitial = page.locator('dialog.house-interstitial');
    this.close = this.interstitial.getByRole('button', { name: 'Close advertisement' });
  }

  stripHeight(): Promise<number> {
    return this.strip.evaluate((el) => el.getBoundingClientRect().height);
  }

  /** Every request the page makes for the advertisements' files, as they go out. */
  static requests(page: Page): string[] {
    const seen: string[] = [];
    page.on('request', (request: Request) => {
      const path = new URL(request.url()).pathname;
      if (path.includes('/ads/')) seen.push(path);
    });
    return seen;
  }
}
