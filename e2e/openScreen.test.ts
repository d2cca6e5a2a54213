/**
 * Screens and overlays whose code cannot be fetched (offline before the
 * service worker had it): each says so, with "Try again" and "Back", and
 * opens once the code can be had. The service worker is kept out here, so
 * the page's own requests meet the network, where the test holds them.
 */
import type { Page } from '@playwright/test';
import { AddedSongs } from './pages/AddedSongs';
import { ComposeSong } from './pages/ComposeSong';
import { Drawer } from './pages/Drawer';
import { InfoScreen } from './pages/InfoScreen';
import { MainScreen } from './pages/MainScreen';
import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/fixtures';

const FAILED = 'This screen could not be opened. Check the connection and try again.';

/** Refuses the chunks whose names match `pattern` until the returned function is called. */
async function unreachable(page: Page, pattern: RegExp): Promise<() => void> {
  let blocked = true;
  await page.route(pattern, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  return () => (blocked = false);
}

test.use({ serviceWorkers: 'block' });
test.skip(
  ({ isMobile, viewport }) => !isMobile || (viewport?.width ?? 0) >= 600,
  'the same code and messages at every layout',
);

const SCREENS = [
  ['a drawer screen', 'Settings', /\/assets\/Settings-[\w-]+\.js$/, 'Settings'],
  ['an information screen', 'About', /\/assets\/AboutUs-[\w-]+\.js$/, 'About Us'],
  ['a songs screen', 'My added song(s)', /\/assets\/AddedSongs-[\w-]+\.js$/, 'Composed Songs'],
  ['the song form', 'Compose Song', /\/assets\/ComposeSong-[\w-]+\.js$/, 'Compose your song'],
] as const;

for (const [what, row, chunk, title] of SCREENS) {
  test(`${what} that cannot be fetched says so; "Try again" opens it once it can`, async ({
    app,
  }) => {
    const { page } = app;
    const reachable = await unreachable(page, chunk);
    await new MainScreen(page).open();
    const drawer = new Drawer(page);
    await drawer.open();
    await drawer.row(row).click();
    const failure = page.getByRole('alert').filter({ hasText: FAILED });
    await expect(failure).toBeVisible();
    await expect(failure.getByRole('button', { name: 'Try again' })).toBeFocused();
    await expect(failure.getByRole('button', { name: 'Back' })).toBeVisible();
    await expectNoAxeViolations(page);
    reachable();
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
    await expect(failure).toBeHidden();
  });
}

test('"Back" on a screen that could not be opened returns to the drawer, its row focused; the next opening asks again', async ({
  app,
}) => {
  const { page } = app;
  const reachable = await unreachable(page, /\/assets\/HelpMe-[\w-]+\.js$/);
  await new MainScreen(page).open();
  const drawer = new Drawer(page);
  await drawer.open();
  await drawer.row('Help').click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(drawer.row('Help')).toBeFocused();
  reachable();
  await drawer.row('Help').click();
  await new InfoScreen(page, 'Help').waitUntilShown();
});

test('the sort dialog that cannot be fetched says so, closes on "Back", and opens on "Try again"', async ({
  app,
}) => {
  const { page } = app;
  const reachable = await unreachable(page, /\/assets\/SortDialog-[\w-]+\.js$/);
  const main = new MainScreen(page);
  await main.open();
  await main.sortButton.click();
  const failure = page.getByRole('alert').filter({ hasText: FAILED });
  await expect(failure).toBeVisible();
  await expectNoAxeViolations(page);
  await failure.getByRole('button', { name: 'Back' }).click();
  await expect(failure).toBeHidden();
  await main.sortButton.click();
  await expect(failure).toBeVisible();
  reachable();
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(main.sortDialog).toBeVisible();
});

test('drawer, Settings, back, Escape: the focus is on "Open menu"', async ({ app }) => {
  const { page } = app;
  await new MainScreen(page).open();
  const drawer = new Drawer(page);
  await drawer.open();
  await drawer.row('Settings').click();
  await new InfoScreen(page, 'Settings').waitUntilShown();
  await page.goBack();
  await expect(drawer.row('Settings')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(drawer.nav).toBeHidden();
  await expect(drawer.menuButton).toBeFocused();
});

// Keeps the page models' imports honest: the song screens named above are the ones they model.
test("the song screens opened from the drawer are the page models' screens", async ({ app }) => {
  const { page } = app;
  await new MainScreen(page).open();
  const drawer = new Drawer(page);
  await drawer.open();
  await drawer.row('Compose Song').click();
  await expect(new ComposeSong(page).heading).toBeVisible();
  await page.goBack();
  await drawer.row('My added song(s)').click();
  await expect(new AddedSongs(page).heading).toBeVisible();
});
