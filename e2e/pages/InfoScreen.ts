import { expect, type Locator, type Page } from '@playwright/test';

/** A secondary screen: the title bar's back arrow and title, over the body. */
export class InfoScreen {
  readonly heading: Locator;
  readonly back: Locator;

  constructor(
    readonly page: Page,
    readonly title: string,
  ) {
    this.heading = page.getByRole('heading', { level: 1, name: title, exact: true });
    this.back = page.getByRole('button', { name: 'Back' });
  }

  async waitUntilShown(): Promise<void> {
    await expect(this.heading).toBeVisible();
    await expect(this.heading).toBeFocused();
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
}
