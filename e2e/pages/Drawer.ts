import { expect, type Locator, type Page } from '@playwright/test';

/** The drawer's rows, top to bottom (the header and the divider aside). */
export const DRAWER_ROWS = [
  'Premium Upgrade(No Ads)',
  'Compose Song',
  'My added song(s)',
  'Recent hymns',
  'Service list',
  'Settings',
  'Night Mode',
  'Help',
  'About',
  'Share App',
  'Communicate',
  'Support',
  'More hymn apps',
  'Update App',
  'Report Bug',
  'Exit',
] as const;

export type DrawerRow = (typeof DRAWER_ROWS)[number];

/** The navigation drawer over the main screen. */
export class Drawer {
  readonly panel: Locator;
  readonly nav: Locator;
  readonly nightMode: Locator;
  readonly communicate: Locator;
  readonly menuButton: Locator;

  constructor(readonly page: Page) {
    this.panel = page.getByRole('dialog', { name: 'Menu' });
    this.nav = this.panel.getByRole('navigation', { name: 'Menu' });
    this.nightMode = this.nav.getByRole('switch', { name: 'Night Mode' });
    this.communicate = this.nav.getByRole('heading', { name: 'Communicate' });
    this.menuButton = page.getByRole('button', { name: 'Open menu' });
  }

  row(name: Exclude<DrawerRow, 'Night Mode' | 'Communicate'>): Locator {
    return this.nav.getByRole('button', { name, exact: true });
  }

  async open(): Promise<void> {
    await this.menuButton.click();
    await expect(this.nav).toBeVisible();
  }

  /** The texts of the list's items, top to bottom. */
  async rowTexts(): Promise<string[]> {
    return this.nav.evaluate((nav) =>
      [...nav.querySelectorAll(':scope > ul > li')].map((li) => li.textContent ?? ''),
    );
  }

  /** A finger on the drawer, near its right edge wherever it has slid to, moving `by` to the left. */
  async swipeClosed(by = 210): Promise<void> {
    const box = await this.panel.boundingBox();
    if (!box) throw new Error('The drawer is not on screen');
    const from = Math.round(box.x + box.width) - 24;
    await this.swipe(from, from - by);
  }

  /** A finger from the screen's left edge to the right, or on the drawer to the left. */
  async swipe(fromX: number, toX: number, y = 400): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const steps = 6;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: fromX, y }],
    });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}
