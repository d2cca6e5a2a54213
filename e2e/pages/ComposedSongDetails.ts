import { type Locator, type Page } from '@playwright/test';

/** The reading screen of one song: heading, lines below it, the lyric, the share button. */
export class ComposedSongDetails {
  readonly heading: Locator;
  readonly view: Locator;
  readonly lyrics: Locator;
  readonly title: Locator;
  readonly share: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1, name: 'My Songs' });
    this.view = page.getByRole('main');
    this.lyrics = this.view.getByRole('region', { name: 'Lyrics' });
    this.title = this.lyrics.getByRole('heading', { level: 2 });
    this.share = this.view.getByRole('button', { name: 'Share' });
    this.back = page.getByRole('button', { name: 'Back' });
  }

  /** Title, the lines below it, and the lyric, exactly as drawn. */
  async texts(): Promise<[string, string, string]> {
    return this.lyrics.evaluate((el) => {
      const [sub, lyric] = el.querySelectorAll('p');
      return [
        el.querySelector('h2')?.textContent ?? '',
        sub?.textContent ?? '',
        lyric?.textContent ?? '',
      ];
    });
  }
}
