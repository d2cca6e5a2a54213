import type { Page } from '@playwright/test';

/** The browser's text size setting: the default font size, 16 px unless set. */
export async function setTextSize(page: Page, px: number): Promise<void> {
  // The session stays open: the setting lasts as long as it does.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: px, fixed: Math.round((px * 13) / 16) },
  });
}
