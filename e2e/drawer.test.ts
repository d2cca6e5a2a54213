import type { Page } from '@playwright/test';
import { Drawer, DRAWER_ROWS } from './pages/Drawer';
import { InfoScreen } from './pages/InfoScreen';
import { MainScreen } from './pages/MainScreen';
import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { MAKER, nextOutsidePage, stubOutsidePages } from './support/makerSettings';
import { CONFIG_ROUTE, publish } from './support/remoteConfig';

const DRAWER_LINES = ['Drawer Opened', 'Banner Disposed', 'Banner Created', 'Drawer Closed'];
const APP_SHARE_TEXT =
  'Worship God in Awe\nInstall Tolvana app and enjoy the free tunes attached to each hymn.\nGet it here: \n ';

async function openDrawer(page: Page): Promise<Drawer> {
  await new MainScreen(page).open();
  const drawer = new Drawer(page);
  await drawer.open();
  return drawer;
}

/** Makes the app see the browser of `platform`. */
async function pretendPlatform(page: Page, userAgent: string): Promise<void> {
  await page.addInitScript((ua) => {
    Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => ua });
  }, userAgent);
}
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile';

test('the rows in order under the maker header; "Communicate" is only a heading', async ({
  app,
}) => {
  const drawer = await openDrawer(app.page);
  const texts = await drawer.rowTexts();
  // The divider stands before "Communicate".
  const divider = DRAWER_ROWS.indexOf('Communicate');
  expect(texts).toEqual([
    `Corvella${MAKER.SUPPORT_EMAIL}`,
    ...DRAWER_ROWS.slice(0, divider),
    '',
    ...DRAWER_ROWS.slice(divider),
  ]);
  await expect(drawer.panel.locator('hr, [role="separator"]')).toHaveCount(1);
  await drawer.communicate.click();
  await expect(drawer.nav).toBeVisible();
  await expect(app.page.getByRole('dialog')).toHaveCount(1);
});

test('menu button and edge swipe open it; Escape, a tap beside it and a swipe close it; the log follows', async ({
  app,
}) => {
  const main = new MainScreen(app.page);
  await main.open();
  const drawer = new Drawer(app.page);
  const width = app.page.viewportSize()!.width;

  await drawer.open();
  await app.page.keyboard.press('Escape');
  await expect(drawer.panel).toBeHidden();
  await expect(main.menuButton).toBeFocused();

  await drawer.swipe(4, 200);
  await expect(drawer.nav).toBeVisible();
  // Where the drawer has slid to by now: it may still be on its way in.
  await drawer.swipeClosed();
  await expect(drawer.panel).toBeHidden();

  await drawer.open();
  await app.page.mouse.click(width - 8, 400);
  await expect(drawer.panel).toBeHidden();

  await expect
    .poll(() => app.debugLines.filter((line) => DRAWER_LINES.includes(line)))
    .toEqual([...DRAWER_LINES, ...DRAWER_LINES, ...DRAWER_LINES]);
});

test('night mode switches the theme at once, is stored, and survives a restart both ways', async ({
  app,
}) => {
  const night = () => app.page.evaluate(() => document.documentElement.classList.contains('night'));
  const stored = () => app.page.evaluate(() => localStorage.getItem('nightMode'));
  let drawer = await openDrawer(app.page);
  await expect(drawer.nightMode).toHaveAttribute('aria-checked', 'false');
  await drawer.nightMode.click();
  await expect(drawer.nightMode).toHaveAttribute('aria-checked', 'true');
  expect(await night()).toBe(true);
  expect(await stored()).toBe('true');
  await expect(drawer.nav).toBeVisible();

  await app.restart();
  drawer = await openDrawer(app.page);
  expect(await night()).toBe(true);
  await expect(drawer.nightMode).toHaveAttribute('aria-checked', 'true');
  await drawer.nightMode.click();
  await expect(drawer.nightMode).toHaveAttribute('aria-checked', 'false');
  expect(await night()).toBe(false);
  expect(await stored()).toBe('false');

  await app.restart();
  await new MainScreen(app.page).open();
  expect(await night()).toBe(false);
});

const SCREENS = [
  ['Settings', 'Settings'],
  ['Help', 'Help'],
  ['About', 'About Us'],
  ['Support', 'Support Us'],
  ['Report Bug', 'Report Bug'],
  ['Compose Song', 'Compose your song'],
  ['My added song(s)', 'Composed Songs'],
  ['Service list', 'Service list'],
] as const;

test('each screen opens over the drawer, title focused; back finds the drawer open, its row focused', async ({
  app,
}) => {
  const drawer = await openDrawer(app.page);
  for (const [row, title] of SCREENS) {
    await drawer.row(row).click();
    const screen = new InfoScreen(app.page, title);
    await expect(screen.heading).toBeVisible();
    await expect(screen.heading).toBeFocused();
    await expect(drawer.nav).toBeHidden();
    await app.page.goBack();
    await expect(drawer.nav).toBeVisible();
    await expect(drawer.row(row)).toBeFocused();
  }
  // The back arrow does the same as the system back.
  await drawer.row('Help').click();
  await new InfoScreen(app.page, 'Help').back.click();
  await expect(drawer.row('Help')).toBeFocused();
  // The drawer stayed open throughout: one opening in the log, no closing.
  expect(app.debugLines.filter((line) => line === 'Drawer Opened')).toHaveLength(1);
  expect(app.debugLines).not.toContain('Drawer Closed');
});

test('"Share App" hands the text and the fetched store link to the share sheet, with no subject', async ({
  app,
}) => {
  await app.page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    Navigator.prototype.share = async (data?: ShareData) => void shared.push(data ?? {});
    Navigator.prototype.canShare = () => true;
  });
  await publish(app.page, { app_store_url: 'https://apps.example/tolvana' });
  const fetched = app.page.waitForResponse(CONFIG_ROUTE);
  const drawer = await openDrawer(app.page);
  await fetched;
  await drawer.row('Share App').click();
  await expect
    .poll(() => app.page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([{ title: '', text: APP_SHARE_TEXT + 'https://apps.example/tolvana' }]);
});

test('"Share App" without a share sheet copies the text and says so', async ({ app }) => {
  await app.page.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
  });
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await publish(app.page);
  const drawer = await openDrawer(app.page);
  await drawer.row('Share App').click();
  await expect(
    app.page.getByRole('alert').filter({ hasText: 'The app link was copied to the clipboard' }),
  ).toBeVisible();
  expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(
    APP_SHARE_TEXT + 'https://example.org/store/apple/tolvana',
  );
});

test('"Exit" asks first: "No", a tap outside and back keep the app and the drawer; "Yes" leaves', async ({
  app,
}) => {
  const drawer = await openDrawer(app.page);
  const dialog = app.page.getByRole('dialog', { name: 'Are You Sure ?' });
  await drawer.row('Exit').click();
  await expect(dialog).toContainText('Do you want to exit');
  const no = dialog.getByRole('button', { name: 'No' });
  const yes = dialog.getByRole('button', { name: 'Yes' });
  await expect(no).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(no).toHaveCSS('width', '60px');
  await no.click();
  await expect(dialog).toBeHidden();
  await expect(drawer.nav).toBeVisible();

  await drawer.row('Exit').click();
  await app.page.mouse.click(4, 4);
  await expect(dialog).toBeHidden();
  await expect(drawer.nav).toBeVisible();

  // Back closes the dialog alone.
  await drawer.row('Exit').click();
  await expect(dialog).toBeVisible();
  await app.page.goBack();
  await expect(dialog).toBeHidden();
  await expect(drawer.nav).toBeVisible();

  await drawer.row('Exit').click();
  await yes.click();
  // A browser tab the app did not open cannot be closed: the app's history is left instead.
  await expect(app.page).toHaveURL('about:blank');
});

test('"More hymn apps" opens the configured page; "Premium Upgrade(No Ads)" opens nothing off Android and iOS', async ({
  app,
}) => {
  await stubOutsidePages(app.context, 'https://apps.example/**');
  await publish(app.page, {
    more_apps: 'https://apps.example/developer',
    pro_play_url: 'https://apps.example/premium',
    pro_store_url: 'https://apps.example/premium-ios',
  });
  const drawer = await openDrawer(app.page);
  // Premium first: had it opened a page, that page would come before the one awaited.
  const url = await nextOutsidePage(app.context, async () => {
    await drawer.row('Premium Upgrade(No Ads)').click();
    await drawer.row('More hymn apps').click();
  });
  expect(url).toBe('https://apps.example/developer');
});

test('"Premium Upgrade(No Ads)" on Android opens the premium edition on Google Play', async ({
  app,
}) => {
  await pretendPlatform(app.page, ANDROID);
  await stubOutsidePages(app.context, 'https://apps.example/**');
  await publish(app.page, { pro_play_url: 'https://apps.example/premium' });
  const drawer = await openDrawer(app.page);
  const url = await nextOutsidePage(app.context, () =>
    drawer.row('Premium Upgrade(No Ads)').click(),
  );
  expect(url).toBe('https://apps.example/premium');
});

test('a hostile address in the configuration is never opened', async ({ app }) => {
  const dialogs: string[] = [];
  app.page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const errors: string[] = [];
  app.page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  await publish(app.page, { more_apps: 'javascript:alert(1)' });
  const fetched = app.page.waitForResponse(CONFIG_ROUTE);
  const drawer = await openDrawer(app.page);
  await fetched;
  const pages = app.context.pages().length;
  await drawer.row('More hymn apps').click();
  await expect.poll(() => errors.join('\n')).toContain('Could not launch javascript:alert(1)');
  expect(dialogs).toEqual([]);
  expect(app.context.pages()).toHaveLength(pages);
  await expect(drawer.nav).toBeVisible();
});

for (const mode of ['light', 'night'] as const) {
  test(`axe finds nothing on the drawer and its exit dialog (${mode})`, async ({ app }) => {
    await new MainScreen(app.page).open();
    if (mode === 'night') {
      await app.page.evaluate(() => localStorage.setItem('nightMode', 'true'));
      await app.restart();
      await new MainScreen(app.page).open();
    }
    const drawer = new Drawer(app.page);
    await drawer.open();
    // The main screen under the drawer is the first screen's own business.
    await expectNoAxeViolations(app.page, ['.MuiDrawer-root']);
    await drawer.row('Exit').click();
    await expect(app.page.getByRole('dialog', { name: 'Are You Sure ?' })).toBeVisible();
    await expectNoAxeViolations(app.page, ['.MuiDrawer-root', '.MuiDialog-root']);
  });
}
