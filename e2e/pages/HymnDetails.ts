import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The reading screen of the all-hymns tab: on phones the top screen, whose
 * title bar holds the buttons; on tablets the pane beside the list, with its
 * tune bar and floating buttons. Either way the view is an article named
 * after the hymn's full title.
 */
export class HymnDetails {
  readonly view: Locator;
  readonly lyrics: Locator;
  readonly heading: Locator;
  readonly share: Locator;
  readonly favourite: Locator;
  readonly play: Locator;
  readonly pause: Locator;
  readonly stop: Locator;
  readonly back: Locator;
  /** The tablet pane's strip of tune buttons. */
  readonly tuneBar: Locator;

  constructor(
    readonly page: Page,
    readonly tablet = false,
  ) {
    this.view = page.getByRole('article');
    this.lyrics = this.view.getByRole('region', { name: 'Lyrics' });
    this.heading = this.lyrics.getByRole('heading', { level: 2 });
    this.share = this.view.getByRole('button', { name: 'Share' });
    // On phones the tune and heart buttons sit in the title bar, outside the article.
    const controls = tablet ? this.view : page;
    this.favourite = controls.getByRole('button', { name: 'Favorite' });
    this.play = controls.getByRole('button', { name: 'Play', exact: true });
    this.pause = controls.getByRole('button', { name: 'Pause', exact: true });
    this.stop = controls.getByRole('button', { name: 'Stop', exact: true });
    this.back = page.getByRole('button', { name: 'Back' });
    this.tuneBar = this.view.getByRole('toolbar', { name: 'Tune', includeHidden: true });
  }

  /** The phone title bar's full title. */
  get title(): Locator {
    return this.page.getByRole('heading', { level: 1 });
  }

  async waitUntilShown(fullTitle: string): Promise<void> {
    await expect(this.view).toHaveAccessibleName(fullTitle);
    await expect(this.lyrics).toBeVisible();
  }

  message(text: string): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }

  /** The header's lines below the title: author and tune (phone) or number, author and tune. */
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
