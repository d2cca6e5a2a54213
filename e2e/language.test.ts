/**
 * The interface in Hausa: chosen in the settings, applied at once and kept
 * across a reload; chosen by the browser's languages where no choice was
 * made; and English back, word for word, when chosen again. The words are
 * the catalogues' own, so a text changed there changes here.
 */
import type { Page } from '@playwright/test';
import { dialogs as enDialogs } from '../src/texts/en/dialogs';
import { drawer as enDrawer } from '../src/texts/en/drawer';
import { home as enHome } from '../src/texts/en/home';
import { reading as enReading } from '../src/texts/en/reading';
import { settings as enSettings } from '../src/texts/en/settings';
import { dialogs as haDialogs } from '../src/texts/ha/dialogs';
import { drawer as haDrawer } from '../src/texts/ha/drawer';
import { home as haHome } from '../src/texts/ha/home';
import { lists as haLists } from '../src/texts/ha/lists';
import { reading as haReading } from '../src/texts/ha/reading';
import { screenFrame as haFrame } from '../src/texts/ha/screenFrame';
import { settings as haSettings } from '../src/texts/ha/settings';
import { DRAWER_ROWS } from './pages/Drawer';
import { expectNoAxeViolations } from './support/axe';
import { isPhone } from './support/data';
import { expect, test } from './support/fixtures';
import { messagesSeen, recordMessages } from './support/messages';
import { tapAudio } from './support/audio';

type Home = typeof enHome;
type Drawer = typeof enDrawer;
type Dialogs = typeof enDialogs;
type Settings = typeof enSettings;

interface Words {
  home: Home;
  drawer: Drawer;
  dialogs: Dialogs;
  settings: Settings;
}

const EN: Words = { home: enHome, drawer: enDrawer, dialogs: enDialogs, settings: enSettings };
const HA: Words = { home: haHome, drawer: haDrawer, dialogs: haDialogs, settings: haSettings };

const pageLang = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** The drawer's row texts, top to bottom, as the drawer shows them. */
async function drawerRows(page: Page, words: Words): Promise<string[]> {
  await page.getByRole('button', { name: words.home.openMenu }).click();
  const nav = page.getByRole('navigation', { name: words.drawer.menu });
  await expect(nav).toBeVisible();
  // The header (the maker's name and address) aside.
  const rows = await nav.evaluate((el) =>
    [...el.querySelectorAll(':scope > ul > li')]
      .slice(1)
      .map((item) => item.textContent?.trim() ?? '')
      .filter((text) => text !== ''),
  );
  await page.keyboard.press('Escape');
  await expect(nav).toBeHidden();
  return rows;
}

/** The main screen's bar, tabs, search field, drawer and exit question, in `words`. */
async function expectHome(page: Page, words: Words): Promise<void> {
  const { home, dialogs } = words;
  const bar = page.locator('header').first();
  for (const name of [home.openMenu, home.sort, home.goToNumber, home.search])
    await expect(bar.getByRole('button', { name, exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(home.tabs);
  await bar.getByRole('button', { name: home.search, exact: true }).click();
  await expect(bar.getByRole('textbox', { name: home.searchHymn })).toHaveAttribute(
    'placeholder',
    home.searchHymn,
  );
  await page.keyboard.press('Escape');
  await expect(bar.getByRole('button', { name: home.search, exact: true })).toBeFocused();
  const exit = page.getByRole('dialog', { name: dialogs.exitTitle });
  await page.goBack();
  await expect(exit).toBeVisible();
  await expect(exit).toContainText(dialogs.exitText);
  await expect(exit.getByRole('button', { name: dialogs.no, exact: true })).toBeVisible();
  await expect(exit.getByRole('button', { name: dialogs.yes, exact: true })).toBeVisible();
  await exit.getByRole('button', { name: dialogs.no, exact: true }).click();
  await expect(exit).toBeHidden();
}

/** Hymn 16, whose tune is a recording, from the list named `list`. */
async function openHymn16(page: Page, list: string): Promise<void> {
  const rows = page.getByRole('list', { name: list });
  await rows.locator('xpath=..').evaluate((el) => el.scrollTo({ top: 15 * 58 }));
  await rows.getByRole('button', { name: /^016 / }).click();
}

/** Back from a screen of the drawer is the drawer: closed, it leaves the main screen. */
async function closeDrawer(page: Page, words: Words): Promise<void> {
  const nav = page.getByRole('navigation', { name: words.drawer.menu });
  await expect(nav).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(nav).toBeHidden();
}

/** The settings screen from the drawer, in `words`. */
async function openSettings(page: Page, words: Words): Promise<void> {
  await page.getByRole('button', { name: words.home.openMenu }).click();
  await page
    .getByRole('navigation', { name: words.drawer.menu })
    .getByRole('button', { name: words.drawer.settings, exact: true })
    .click();
  await expect(
    page.getByRole('heading', { level: 1, name: words.settings.title, exact: true }),
  ).toBeFocused();
}

/** Chooses `language` ("English", "Hausa") in the settings' language dialog, which is in `words`. */
async function chooseLanguage(page: Page, words: Words, language: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${words.settings.language}`) }).click();
  const dialog = page.getByRole('dialog', { name: words.settings.language });
  await dialog.getByRole('radio', { name: language, exact: true }).check();
}

async function expectSettingsRows(page: Page, s: Settings): Promise<void> {
  for (const [row, hint] of [
    [s.fontSize, s.fontSizeHint],
    [s.lineSpacing, s.lineSpacingHint],
    [s.textColour, s.textColourHint],
    [s.background, s.backgroundHint],
  ] as const)
    await expect(page.getByRole('button', { name: `${row} ${hint}` })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: s.keepAwake })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^${s.backup}`) })).toBeVisible();
}

test.describe('the interface in Hausa', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) === 800, 'the tablet layout is run at 1024');

  test('chosen in the settings: every screen speaks it at once and after a reload, and English comes back word for word', async ({
    app,
    isMobile,
    viewport,
  }) => {
    test.setTimeout(90_000);
    const phone = isPhone({ isMobile, viewport });
    const page = app.page;
    await tapAudio(page);
    await recordMessages(page);
    await page.goto('/');
    await expect(page.locator('#splash')).toHaveCount(0);
    expect(await pageLang(page)).toBe('en-US');
    expect(await drawerRows(page, EN)).toEqual([...DRAWER_ROWS]);

    await openSettings(page, EN);
    await chooseLanguage(page, EN, 'Hausa');
    // At once: the dialog itself, the screen under it, the page's language.
    const dialog = page.getByRole('dialog', { name: haSettings.language });
    await expect(dialog.getByRole('radio', { name: 'Hausa', exact: true })).toBeChecked();
    expect(await pageLang(page)).toBe('ha');
    await dialog.getByRole('button', { name: haSettings.done }).click();
    await expect(dialog).toBeHidden();
    await expectSettingsRows(page, haSettings);
    await expect(page.getByRole('button', { name: `${haSettings.language} Hausa` })).toBeVisible();
    await expectNoAxeViolations(page);
    // An option dialog, in Hausa too.
    await page.getByRole('button', { name: new RegExp(`^${haSettings.textColour}`) }).click();
    const colours = page.getByRole('dialog', { name: haSettings.textColour });
    await expect(
      colours.getByRole('radio', { name: haSettings.colours.red, exact: true }),
    ).toBeVisible();
    await expectNoAxeViolations(page);
    await colours.getByRole('button', { name: haSettings.done }).click();
    await expect(colours).toBeHidden();
    await page.getByRole('button', { name: haFrame.back }).click();
    await closeDrawer(page, HA);

    await expectHome(page, HA);
    expect(await drawerRows(page, HA)).toEqual(DRAWER_ROWS.map((row) => haRow(row)));
    await expectNoAxeViolations(page);

    // The reading screen: its buttons and the tune's messages. The hymns keep their own language.
    await openHymn16(page, haLists.allHymns);
    const lyrics = page.getByRole('region', { name: haReading.lyrics });
    await expect(lyrics).toBeVisible();
    await expect(lyrics.getByRole('heading', { level: 2 })).toHaveAttribute('lang', 'ha');
    await page.getByRole('button', { name: haReading.play, exact: true }).click();
    await page.getByRole('button', { name: haReading.stop, exact: true }).click();
    await expect
      .poll(() => messagesSeen(page))
      .toEqual([haReading.tunePlaying, haReading.tuneStopped]);
    await expectNoAxeViolations(page);

    // After a reload: the same, before anything is chosen again.
    await page.goto('/');
    await expect(page.locator('#splash')).toHaveCount(0);
    expect(await pageLang(page)).toBe('ha');
    await expectHome(page, HA);

    // English again: every text as it was.
    await openSettings(page, HA);
    await chooseLanguage(page, HA, 'English');
    await page
      .getByRole('dialog', { name: enSettings.language })
      .getByRole('button', { name: 'Done' })
      .click();
    expect(await pageLang(page)).toBe('en-US');
    await expectSettingsRows(page, enSettings);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await closeDrawer(page, EN);
    await expectHome(page, EN);
    expect(await drawerRows(page, EN)).toEqual([...DRAWER_ROWS]);
    if (phone) {
      await openHymn16(page, 'All hymns');
      await page.getByRole('button', { name: enReading.play, exact: true }).click();
      await page.getByRole('button', { name: enReading.stop, exact: true }).click();
      await expect
        .poll(() => messagesSeen(page))
        .toEqual([enReading.tunePlaying, enReading.tuneStopped]);
    }
  });
});

test.describe('a browser that prefers Hausa', () => {
  test.use({ locale: 'ha-NG' });
  test.skip(({ viewport }) => (viewport?.width ?? 0) !== 390, 'chosen the same at every layout');

  test('starts in Hausa, until English is chosen', async ({ app }) => {
    const page = app.page;
    await page.goto('/');
    await expect(page.getByRole('button', { name: haHome.openMenu })).toBeVisible();
    expect(await pageLang(page)).toBe('ha');
    await openSettings(page, HA);
    await chooseLanguage(page, HA, 'English');
    await page.goto('/');
    await expect(page.getByRole('button', { name: enHome.openMenu })).toBeVisible();
    expect(await pageLang(page)).toBe('en-US');
  });
});

/** A drawer row's Hausa, by its English. */
function haRow(row: string): string {
  const key = (Object.keys(enDrawer) as (keyof Drawer)[]).find((k) => enDrawer[k] === row);
  if (!key) throw new Error(`No drawer text is "${row}"`);
  return haDrawer[key];
}
