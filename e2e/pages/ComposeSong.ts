import { expect, type Locator, type Page } from '@playwright/test';
import { Drawer } from './Drawer';
import { MainScreen } from './MainScreen';

export interface SongTexts {
  title: string;
  author: string;
  tune: string;
  lyric: string;
}

/**
 * Opens a screen from the drawer's row, opening the drawer first if it is
 * closed (it stays open under the screens it opens).
 */
export async function openFromDrawer(
  page: Page,
  row: 'Compose Song' | 'My added song(s)',
): Promise<void> {
  const drawer = new Drawer(page);
  await expect(async () => {
    if (!(await drawer.nav.isVisible())) await drawer.menuButton.click({ timeout: 2_000 });
    await expect(drawer.row(row)).toBeVisible({ timeout: 2_000 });
  }).toPass();
  await drawer.row(row).click();
}

/** The song form: four labelled fields, "Add Song" and the message at the foot. */
export class ComposeSong {
  readonly heading: Locator;
  readonly form: Locator;
  readonly titleField: Locator;
  readonly authorField: Locator;
  readonly tuneField: Locator;
  readonly lyricField: Locator;
  readonly addSong: Locator;
  /** What the form says while a song is being stored. */
  readonly saving: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1, name: 'Compose your song' });
    this.form = page.getByRole('form', { name: 'Compose your song' });
    this.titleField = this.form.getByRole('textbox', { name: 'Song Title' });
    this.authorField = this.form.getByRole('textbox', { name: 'Song Author' });
    this.tuneField = this.form.getByRole('textbox', { name: 'Song Tune' });
    this.lyricField = this.form.getByRole('textbox', { name: 'Song Lyric' });
    this.addSong = this.form.getByRole('button', { name: 'Add Song' });
    this.saving = this.form.getByRole('status');
    this.back = page.getByRole('button', { name: 'Back' });
  }

  async open(): Promise<void> {
    await openFromDrawer(this.page, 'Compose Song');
    await expect(this.heading).toBeVisible();
  }

  message(text: string): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }

  async fill(song: SongTexts): Promise<void> {
    await this.titleField.fill(song.title);
    await this.authorField.fill(song.author);
    await this.tuneField.fill(song.tune);
    await this.lyricField.fill(song.lyric);
  }

  async texts(): Promise<SongTexts> {
    return {
      title: await this.titleField.inputValue(),
      author: await this.authorField.inputValue(),
      tune: await this.tuneField.inputValue(),
      lyric: await this.lyricField.inputValue(),
    };
  }

  /** Fills the form, adds the song and waits until the form says it is saved and empty. */
  async save(song: SongTexts): Promise<void> {
    await this.fill(song);
    await this.addSong.click();
    await expect(this.message('Composed Song saved !')).toBeVisible();
    await expect(this.titleField).toHaveValue('');
  }
}

/** A song whose every field says which it is. */
export const song = (title: string, fields: Partial<SongTexts> = {}): SongTexts => ({
  title,
  author: `${title} author`,
  tune: `${title} tune`,
  lyric: `${title}\nsecond line`,
  ...fields,
});

/** The song form, opened from the main screen. */
export async function composeFrom(page: Page): Promise<ComposeSong> {
  await new MainScreen(page).open();
  const form = new ComposeSong(page);
  await form.open();
  return form;
}
