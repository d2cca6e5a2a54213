import { expect, type Locator, type Page } from '@playwright/test';
import { openFromDrawer } from './ComposeSong';

/** The list of the user's songs: id and title per card, a delete button each. */
export class AddedSongs {
  readonly heading: Locator;
  readonly list: Locator;
  readonly emptyCard: Locator;
  readonly progress: Locator;
  readonly scrollThumb: Locator;
  readonly thumbLabel: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1, name: 'Composed Songs' });
    this.list = page.getByRole('list', { name: 'Composed songs' });
    this.emptyCard = this.list.getByRole('listitem').filter({ hasText: 'Composed Songs Empty' });
    this.progress = page.getByRole('progressbar', { name: 'Loading your songs' });
    this.scrollThumb = page.getByRole('scrollbar', { name: 'Scroll position' });
    this.thumbLabel = this.scrollThumb.locator('[data-thumb-label]');
    this.back = page.getByRole('button', { name: 'Back' });
  }

  async open(): Promise<void> {
    await openFromDrawer(this.page, 'My added song(s)');
    await expect(this.heading).toBeVisible();
  }

  /** The row opening the song with this id. */
  row(id: number): Locator {
    return this.list.getByRole('button', { name: new RegExp(`^${id} `) });
  }

  /** The message at the foot of the list. */
  message(text: string): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }

  /** The "Undo" of the message after a delete. */
  get undo(): Locator {
    return this.message('Song deleted').getByRole('button', { name: 'Undo', exact: true });
  }

  deleteButton(title: string): Locator {
    return this.list.getByRole('button', { name: `Delete ${title}`, exact: true });
  }

  /** Every row's id and title, top to bottom. */
  async rows(): Promise<[number, string][]> {
    return this.list.evaluate((ul) =>
      [...ul.querySelectorAll('li')]
        .filter((li) => li.querySelector('.song-id'))
        .map((li): [number, string] => [
          Number(li.querySelector('.song-id')?.textContent),
          li.querySelector('.song-title')?.textContent ?? '',
        ]),
    );
  }

  async ids(): Promise<number[]> {
    return (await this.rows()).map(([id]) => id);
  }

  scroller(): Locator {
    return this.list.locator('xpath=..');
  }
}
