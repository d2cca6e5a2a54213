import { expect, type Locator, type Page } from '@playwright/test';

/** What the presentation shows of a block, and how it fits the screen. */
export interface ShownBlock {
  label: string;
  body: string;
  /** The stage shows all it holds: nothing to scroll down or across. */
  fits: boolean;
  /** The text's box lies within the viewport. */
  inViewport: boolean;
  fontSize: number;
}

/** The full-screen presentation, opened from a reading screen's "More options". */
export class Presentation {
  readonly view: Locator;
  readonly stage: Locator;
  readonly controls: Locator;
  readonly end: Locator;
  readonly blank: Locator;
  readonly status: Locator;
  readonly hint: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByRole('dialog', { name: /^Presentation: / });
    this.stage = this.view.getByRole('region', { name: 'Stanza' });
    this.controls = this.view.getByRole('toolbar', { name: 'Presentation controls' });
    this.end = this.view.getByText('End', { exact: true });
    this.blank = this.view.locator('.present-blank');
    this.status = this.view.getByRole('status');
    this.hint = this.view.getByText(/Space: next/);
  }

  /** From the reading screen shown: phone, its title bar; tablet, the pane's tune bar. */
  async openFrom(tablet: boolean): Promise<void> {
    const bar = tablet
      ? this.page.getByRole('toolbar', { name: 'Tune' })
      : this.page.getByRole('banner');
    await bar.getByRole('button', { name: 'More options' }).click();
    await this.page.getByRole('menuitem', { name: 'Present' }).click();
    await expect(this.stage).toBeVisible();
  }

  button(name: string): Locator {
    return this.controls.getByRole('button', { name, exact: true });
  }

  shown(): Promise<ShownBlock> {
    return this.stage.evaluate((stage) => {
      const text = stage.querySelector('.present-text') as HTMLElement;
      const box = text.getBoundingClientRect();
      return {
        label: stage.querySelector('.present-label')?.textContent ?? '',
        body: text.textContent ?? '',
        fits: stage.scrollHeight <= stage.clientHeight && stage.scrollWidth <= stage.clientWidth,
        inViewport:
          box.top >= 0 &&
          box.left >= 0 &&
          box.bottom <= window.innerHeight &&
          box.right <= window.innerWidth,
        fontSize: parseFloat(getComputedStyle(text).fontSize),
      };
    });
  }
}
