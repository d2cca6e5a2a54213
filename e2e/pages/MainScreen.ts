import { expect, type Locator, type Page } from '@playwright/test';

export type TabName = 'All' | 'Favorite';

/** Number parts of the hymn rows `list` has built now, top to bottom. */
export function rowNumbersOf(list: Locator): Promise<string[]> {
  return list.evaluate((el) =>
    [...el.querySelectorAll('[role="listitem"]')]
      .map((item) => ({
        top: item.getBoundingClientRect().top,
        name: (item.querySelector('.hymn-tap')?.textContent ?? '').trim(),
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ name }) => name.split(' ')[0] ?? ''),
  );
}

/** The home screen: app bar, tabs, the two hymn lists and, on tablets, the reading panes. */
export class MainScreen {
  readonly title: Locator;
  readonly appBar: Locator;
  readonly menuButton: Locator;
  readonly sortButton: Locator;
  readonly searchButton: Locator;
  readonly searchField: Locator;
  readonly clearSearch: Locator;
  readonly allHymns: Locator;
  readonly favourites: Locator;
  readonly emptyFavourites: Locator;
  /** The tablet layout's reading pane of the tab shown. */
  readonly pane: Locator;
  readonly exitDialog: Locator;
  readonly sortDialog: Locator;

  constructor(readonly page: Page) {
    this.appBar = page.locator('header').first();
    this.title = this.appBar.getByRole('heading', { name: 'Tolvana' });
    this.menuButton = this.appBar.getByRole('button', { name: 'Open menu' });
    this.sortButton = this.appBar.getByRole('button', { name: 'Sort', exact: true });
    this.searchButton = this.appBar.getByRole('button', { name: 'Search', exact: true });
    this.searchField = this.appBar.getByRole('textbox', { name: 'Search Hymn' });
    this.clearSearch = this.appBar.getByRole('button', { name: 'Clear search' });
    this.allHymns = page.getByRole('list', { name: 'All hymns' });
    this.favourites = page.getByRole('list', { name: 'Favorite hymns' });
    this.emptyFavourites = page.getByText('Favorite Hymn Not found');
    this.pane = page.getByRole('region', { name: 'Selected hymn' });
    this.exitDialog = page.getByRole('dialog', { name: 'Are You Sure ?' });
    this.sortDialog = page.getByRole('dialog', { name: 'Sort By...' });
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

  tab(name: TabName): Locator {
    return this.page.getByRole('tab', { name });
  }

  /** The list of the tab shown. */
  list(name: TabName = 'All'): Locator {
    return name === 'All' ? this.allHymns : this.favourites;
  }

  /** The row whose number part is `number` ("001", "‘Y01", "654"). */
  row(number: string, list: TabName = 'All'): Locator {
    return this.list(list).getByRole('button', { name: new RegExp(`^${number} `) });
  }

  /** Rows drawn as the selection (tablet layout). */
  highlighted(list: TabName = 'All'): Locator {
    return this.list(list).locator('[aria-current="true"]');
  }

  /** Number parts of the rows built now, top to bottom. */
  rowNumbers(list: TabName = 'All'): Promise<string[]> {
    return rowNumbersOf(this.list(list));
  }

  /** The scrolling frame around a list. */
  scroller(list: TabName = 'All'): Locator {
    return this.list(list).locator('xpath=..');
  }

  scrollThumb(list: TabName = 'All'): Locator {
    return this.scroller(list)
      .locator('xpath=..')
      .getByRole('scrollbar', { name: 'Scroll position' });
  }

  /** The row number the thumb shows while dragged. */
  thumbLabel(list: TabName = 'All'): Locator {
    return this.scrollThumb(list).locator('[data-thumb-label]');
  }

  async scrollTop(list: TabName = 'All'): Promise<number> {
    return this.scroller(list).evaluate((el) => el.scrollTop);
  }

  async scrollTo(top: number, list: TabName = 'All'): Promise<void> {
    await this.scroller(list).evaluate((el, top) => el.scrollTo({ top }), top);
  }

  async search(text: string): Promise<void> {
    if (!(await this.searchField.isVisible())) await this.searchButton.click();
    await this.searchField.fill(text);
  }

  async sortBy(entry: 'Title' | 'Number'): Promise<void> {
    await this.sortButton.click();
    await this.sortDialog.getByRole('button', { name: entry }).click();
    await expect(this.sortDialog).toBeHidden();
  }

  /** The selected tab's name. */
  async selectedTab(): Promise<string | null> {
    return this.page.getByRole('tab', { selected: true }).textContent();
  }
}
