import { expect, type Locator, type Page } from '@playwright/test';

/**
 * "Tune options", opened on phones from the reading screen's "More options"
 * menu and on tablets from the button beside play and stop.
 */
export class TuneOptions {
  readonly dialog: Locator;
  readonly speed: Locator;
  readonly key: Locator;
  readonly everyStanza: Locator;
  readonly reset: Locator;
  readonly done: Locator;
  /** The tablet tune bar's button. */
  readonly button: Locator;

  constructor(
    readonly page: Page,
    readonly tablet = false,
  ) {
    this.dialog = page.getByRole('dialog', { name: 'Tune options' });
    this.speed = this.dialog.getByRole('slider', { name: 'Speed' });
    this.key = this.dialog.getByRole('slider', { name: 'Key' });
    this.everyStanza = this.dialog.getByRole('switch', { name: 'Play every stanza' });
    this.reset = this.dialog.getByRole('button', { name: 'Reset' });
    this.done = this.dialog.getByRole('button', { name: 'Done' });
    this.button = page
      .getByRole('toolbar', { name: 'Tune' })
      .getByRole('button', { name: 'Tune options' });
  }

  async open(): Promise<void> {
    if (this.tablet) await this.button.click();
    else {
      await this.page.getByRole('button', { name: 'More options' }).click();
      await this.page.getByRole('menuitem', { name: 'Tune options' }).click();
    }
    await expect(this.dialog).toBeVisible();
  }

  async close(): Promise<void> {
    await this.done.click();
    await expect(this.dialog).toBeHidden();
  }

  /** Moves a slider with its keys, as a keyboard user does: `key` pressed `times` times. */
  async press(slider: Locator, key: string, times = 1): Promise<void> {
    await slider.focus();
    for (let i = 0; i < times; i++) await slider.press(key);
  }
}
