import { expect, type Locator, type Page } from '@playwright/test';
import { Drawer } from './Drawer';
import { SettingsScreen } from './SettingsScreen';

/** The settings row "Tunes for offline use" with its download panel. */
export class OfflineTunes {
  readonly row: Locator;
  readonly summary: Locator;
  readonly download: Locator;
  readonly progressBar: Locator;
  readonly progressText: Locator;
  readonly cancel: Locator;
  readonly status: Locator;

  constructor(readonly page: Page) {
    this.row = page.getByRole('listitem').filter({ hasText: 'Tunes for offline use' });
    this.summary = this.row.getByText(/tunes on this device/);
    this.download = this.row.getByRole('button', { name: /^Download \d+ tunes? \(/ });
    this.progressBar = this.row.getByRole('progressbar', { name: 'Tunes for offline use' });
    this.progressText = this.row.getByText(/^\d+ of \d+ tunes, /);
    this.cancel = this.row.getByRole('button', { name: 'Cancel' });
    this.status = this.row.getByRole('status');
  }

  /** Opens the settings screen from the drawer and waits for the count. */
  static async open(page: Page): Promise<OfflineTunes> {
    const drawer = new Drawer(page);
    if (!(await drawer.nav.isVisible())) await drawer.open();
    await drawer.row('Settings').click();
    await new SettingsScreen(page).waitUntilShown();
    const tunes = new OfflineTunes(page);
    await expect(tunes.summary).toBeVisible();
    return tunes;
  }

  /** Tunes done so far, as the progress line says. */
  async done(): Promise<number> {
    const text = (await this.progressText.textContent()) ?? '';
    return Number(/^(\d+) of/.exec(text)?.[1] ?? NaN);
  }
}
