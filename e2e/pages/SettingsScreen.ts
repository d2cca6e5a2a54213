import { expect, type Locator, type Page } from '@playwright/test';
import { Drawer } from './Drawer';
import { InfoScreen } from './InfoScreen';

export type SettingRow = 'Font Size' | 'Line Spacing' | 'Text Color' | 'Background Color';

/** The reading preferences: four rows that open option dialogs, and the checkbox. */
export class SettingsScreen extends InfoScreen {
  readonly keepAwake: Locator;

  constructor(page: Page) {
    super(page, 'Settings');
    this.keepAwake = page.getByRole('checkbox', { name: 'Keep Screen Awake' });
  }

  row(name: SettingRow): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${name}`) });
  }

  /** The filled circle of the Text Color or Background Color row, also behind an open dialog. */
  swatch(name: 'Text Color' | 'Background Color'): Locator {
    return this.page
      .getByRole('button', { name: new RegExp(`^${name}`), includeHidden: true })
      .locator('[aria-hidden="true"]')
      .last();
  }

  dialog(name: SettingRow): Locator {
    return this.page.getByRole('dialog', { name });
  }

  /** The scrolling box of an open dialog's options. */
  optionBox(name: SettingRow): Locator {
    return this.dialog(name).getByRole('radiogroup').locator('xpath=..');
  }

  /** Whether an option's whole row shows inside the dialog's box. */
  async inView(name: SettingRow, option: string): Promise<boolean> {
    return this.dialog(name)
      .getByRole('radio', { name: option, exact: true })
      .evaluate((input) => {
        const row = input.closest('label')!.getBoundingClientRect();
        const box = input.closest('[role="radiogroup"]')!.parentElement!.getBoundingClientRect();
        return row.top >= box.top && row.bottom <= box.bottom;
      });
  }

  /** The colours of an option's sample word: its ground and its ink. */
  async sample(name: SettingRow, option: string): Promise<{ ground: string; ink: string }> {
    const src = await this.dialog(name)
      .getByRole('radio', { name: option, exact: true })
      .evaluate((input) => input.closest('label')!.querySelector('img')!.src);
    const svg = decodeURIComponent(src.replace(/^data:image\/svg\+xml,/, ''));
    const [ground, ink] = [...svg.matchAll(/fill="([^"]+)"/g)].map((m) => m[1]!);
    return { ground: ground!, ink: ink! };
  }

  async openDialog(name: SettingRow): Promise<Locator> {
    await this.row(name).click();
    const dialog = this.dialog(name);
    await expect(dialog).toBeVisible();
    return dialog;
  }

  /** The label of the marked option of an open dialog. */
  async marked(name: SettingRow): Promise<string | null> {
    const checked = this.dialog(name).getByRole('radio', { checked: true });
    if ((await checked.count()) === 0) return null;
    return checked.evaluate((input) => input.closest('label')?.textContent ?? null);
  }

  async choose(name: SettingRow, option: string): Promise<void> {
    await this.dialog(name).getByRole('radio', { name: option, exact: true }).check();
  }

  async done(name: SettingRow): Promise<void> {
    await this.dialog(name).getByRole('button', { name: 'Done' }).click();
    await expect(this.dialog(name)).toBeHidden();
  }
}

/** Settings from the drawer, opened again if a first tap on the menu was lost. */
export async function openSettings(page: Page): Promise<SettingsScreen> {
  const drawer = new Drawer(page);
  await expect(async () => {
    if (!(await drawer.nav.isVisible())) await drawer.menuButton.click({ timeout: 2_000 });
    await expect(drawer.row('Settings')).toBeVisible({ timeout: 2_000 });
  }).toPass();
  await drawer.row('Settings').click();
  const settings = new SettingsScreen(page);
  await settings.waitUntilShown();
  return settings;
}
