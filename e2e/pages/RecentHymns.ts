import { expect, type Locator, type Page } from '@playwright/test';
import { Drawer } from './Drawer';
import { rowNumbersOf } from './MainScreen';

/** "Recent hymns", opened from the drawer. */
export class RecentHymns {
  readonly heading: Locator;
  readonly list: Locator;
  readonly empty: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1, name: 'Recent hymns' });
    this.list = page.getByRole('list', { name: 'Recent hymns' });
    this.empty = page.getByText('No recent hymns yet.');
    this.back = page.getByRole('button', { name: 'Back' });
  }

  /** From the main screen: the drawer, then its row. */
  async open(): Promise<void> {
    const drawer = new Drawer(this.page);
    await drawer.open();
    await drawer.row('Recent hymns').click();
    await expect(this.heading).toBeFocused();
  }

  /** Back to the drawer, which stays open under the screen, and the drawer closed. */
  async leave(): Promise<void> {
    await this.back.click();
    const drawer = new Drawer(this.page);
    await expect(drawer.nav).toBeVisible();
    await this.page.keyboard.press('Escape');
    await expect(drawer.nav).toBeHidden();
  }

  /** The row whose number part is `number` ("005", "‘Y03"). */
  row(number: string): Locator {
    return this.list.getByRole('button', { name: new RegExp(`^${number} `) });
  }

  /** Number parts of the rows, top to bottom. */
  rowNumbers(): Promise<string[]> {
    return rowNumbersOf(this.list);
  }
}
