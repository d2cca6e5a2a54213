import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The reading screen of the favourites tab: no heart; on phones a back
 * chevron, play and stop in the title bar; on tablets the pane with a tune
 * bar that shows only for a real hymn.
 */
export class FavHymnDetails {
  readonly view: Locator;
  readonly lyrics: Locator;
  readonly heading: Locator;
  readonly share: Locator;
  readonly play: Locator;
  readonly stop: Locator;
  readonly back: Locator;
  readonly tuneBar: Locator;
  readonly titleBarButtons: Locator;

  constructor(
    readonly page: Page,
    readonly tablet = false,
  ) {
    this.view = page.getByRole('article');
    this.lyrics = this.view.getByRole('region', { name: 'Lyrics' });
    this.heading = this.lyrics.getByRole('heading', { level: 2 });
    this.share = this.view.getByRole('button', { name: 'Share' });
    const controls = tablet ? this.view : page;
    this.play = controls.getByRole('button', { name: 'Play', exact: true });
    this.stop = controls.getByRole('button', { name: 'Stop', exact: true });
    this.back = page.getByRole('button', { name: 'Back' });
    this.tuneBar = this.view.getByRole('toolbar', { name: 'Tune', includeHidden: true });
    this.titleBarButtons = page.getByRole('banner').getByRole('button');
  }

  async waitUntilShown(fullTitle: string): Promise<void> {
    await expect(this.view).toHaveAccessibleName(fullTitle);
    await expect(this.lyrics).toBeVisible();
  }

  subhead(): Promise<string> {
    return this.lyrics
      .locator('p')
      .first()
      .evaluate((p) => p.textContent ?? '');
  }

  lyricText(): Promise<string> {
    return this.lyrics
      .locator('p')
      .nth(1)
      .evaluate((p) => p.textContent ?? '');
  }
}
