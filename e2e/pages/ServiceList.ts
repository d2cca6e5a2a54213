import { expect, type Locator, type Page } from '@playwright/test';
import { Drawer } from './Drawer';
import { MainScreen } from './MainScreen';

/** "Service list": the device's list to edit, or a shared one to read and keep. */
export class ServiceList {
  readonly heading: Locator;
  readonly back: Locator;
  readonly list: Locator;
  readonly sharedList: Locator;
  readonly name: Locator;
  readonly share: Locator;
  readonly clear: Locator;
  readonly present: Locator;
  readonly save: Locator;
  /** The polite live region that tells of moves and removals. */
  readonly said: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1, name: 'Service list', exact: true });
    this.back = page.getByRole('button', { name: 'Back' });
    this.list = page.getByRole('list', { name: 'Hymns in the service list' });
    this.sharedList = page.getByRole('list', { name: 'Hymns in the shared list' });
    this.name = page.getByRole('textbox', { name: 'Name of the list' });
    this.share = page.getByRole('button', { name: 'Share list', exact: true });
    this.clear = page.getByRole('button', { name: 'Clear list', exact: true });
    this.present = page.getByRole('button', { name: 'Present', exact: true });
    this.save = page.getByRole('button', { name: 'Save as my service list' });
    this.said = page.locator('p[aria-live="polite"]');
  }

  static async fromDrawer(page: Page): Promise<ServiceList> {
    await new MainScreen(page).open();
    const drawer = new Drawer(page);
    await drawer.open();
    await drawer.row('Service list').click();
    const screen = new ServiceList(page);
    await expect(screen.heading).toBeFocused();
    return screen;
  }

  /** The row whose number part is `number` ("001", "‘Y03"), in the list shown. */
  row(number: string, shared = false): Locator {
    return (shared ? this.sharedList : this.list)
      .getByRole('listitem')
      .filter({ has: this.page.getByRole('button', { name: new RegExp(`^${number} `) }) });
  }

  open(number: string, shared = false): Locator {
    return this.row(number, shared).getByRole('button', { name: new RegExp(`^${number} `) });
  }

  moveUp(number: string): Locator {
    return this.row(number).getByRole('button', { name: 'Move up', exact: true });
  }

  moveDown(number: string): Locator {
    return this.row(number).getByRole('button', { name: 'Move down', exact: true });
  }

  remove(number: string): Locator {
    return this.row(number).getByRole('button', { name: 'Remove', exact: true });
  }

  /** The rows' number parts, top to bottom. */
  async numbers(shared = false): Promise<string[]> {
    const list = shared ? this.sharedList : this.list;
    return list
      .locator(':scope > li [data-action="open"] > span:first-child')
      .evaluateAll((spans) => spans.map((span) => span.textContent ?? ''));
  }

  message(text: string): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }

  dialog(name: string): Locator {
    return this.page.getByRole('dialog', { name });
  }
}

/** The bar at the foot of a reading screen opened from the service list. */
export class ListStepBar {
  readonly bar: Locator;
  readonly next: Locator;
  readonly previous: Locator;

  constructor(page: Page) {
    this.bar = page.getByRole('navigation', { name: 'Service list' });
    this.next = this.bar.getByRole('button', { name: 'Next in list' });
    this.previous = this.bar.getByRole('button', { name: 'Previous in list' });
  }
}
