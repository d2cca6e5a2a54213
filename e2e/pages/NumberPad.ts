import { expect, type Locator, type Page } from '@playwright/test';

/** "Go to hymn number": the app bar's button and the pad it opens. */
export class NumberPad {
  readonly button: Locator;
  readonly dialog: Locator;
  /** What is typed so far. */
  readonly display: Locator;
  /** The pad's live message ("There is no hymn 999"). */
  readonly message: Locator;
  readonly delete: Locator;
  readonly openHymn: Locator;
  readonly cancel: Locator;

  constructor(readonly page: Page) {
    this.button = page.locator('header').first().getByRole('button', { name: 'Go to hymn number' });
    this.dialog = page.getByRole('dialog', { name: 'Go to hymn number' });
    this.display = this.dialog.getByRole('status', { name: 'Hymn number' });
    this.message = this.dialog.locator('p[role="status"]');
    this.delete = this.dialog.getByRole('button', { name: 'Delete', exact: true });
    this.openHymn = this.dialog.getByRole('button', { name: 'Open', exact: true });
    this.cancel = this.dialog.getByRole('button', { name: 'Cancel', exact: true });
  }

  /** The key "0" to "9" or "Y". */
  key(name: string): Locator {
    return this.dialog.getByRole('button', { name, exact: true });
  }

  async open(): Promise<void> {
    await this.button.click();
    await expect(this.dialog).toBeVisible();
  }

  /** Taps the keys of `text` ("235", "Y3") in turn. */
  async tap(text: string): Promise<void> {
    for (const key of text) await this.key(key).click();
    await expect(this.display).toHaveText(text);
  }

  /** Every key and button of the pad. */
  controls(): Locator {
    return this.dialog.getByRole('button');
  }
}
