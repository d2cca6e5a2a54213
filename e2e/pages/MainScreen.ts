import { expect, type Locator, type Page } from '@playwright/test';

/** The home screen. */
export class MainScreen {
  readonly title: Locator;
  readonly appBar: Locator;

  constructor(readonly page: Page) {
    this.appBar = page.locator('header').first();
    this.title = this.appBar.getByRole('heading', { name: 'Tolvana' });
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await this.waitUntilShown();
  }

  async waitUntilShown(): Promise<void> {
    await expect(this.title).toBeVisible();
    await expect(this.page.locator('#splash')).toHaveCount(0);
  }

  notice(text: string): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }
}
