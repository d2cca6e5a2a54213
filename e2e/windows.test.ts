/**
 * Tolvana open in two windows of one browser profile: marks made in either
 * end in the file and show in both; a window starting while another writes
 * never seeds over the file; leftovers of cut-short writes are cleared; and
 * the content security policy is in force and never refused anything.
 */
import type { Page } from '@playwright/test';
import { builtinHymnalText, hymnalWithFavourites } from './support/data';
import { expect, test, type App } from './support/fixtures';
import { listDocuments, readDocument, storedFavourites } from './support/storage';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';
import { Drawer } from './pages/Drawer';
import { InfoScreen } from './pages/InfoScreen';
import { stubOutsidePages } from './support/makerSettings';

const HYMNAL = 'HymnLyricsHausa_v1.json';
const ROW = 58;

test.skip(({ isMobile, viewport }) => !isMobile || (viewport?.width ?? 0) >= 600, 'phone only');

/** The app's first start in this profile, then a second window beside it. */
async function twoWindows(app: App): Promise<[MainScreen, MainScreen]> {
  const a = new MainScreen(app.page);
  await a.open();
  await expect.poll(() => readDocument(app.page, HYMNAL)).toBe(builtinHymnalText);
  const b = new MainScreen(await app.context.newPage());
  await b.open();
  return [a, b];
}

async function openHymn(main: MainScreen, id: number): Promise<HymnDetails> {
  await main.page.bringToFront();
  await main.scrollTo((id - 1) * ROW);
  await main.row(String(id).padStart(3, '0')).click();
  const hymn = new HymnDetails(main.page);
  await expect(hymn.favourite).toHaveAttribute('aria-pressed', /true|false/);
  return hymn;
}

async function tapHeart(hymn: HymnDetails, message: string): Promise<void> {
  await hymn.page.bringToFront();
  await hymn.favourite.click();
  await expect(hymn.message(message)).toBeVisible();
}

test('two windows marking different hymns keep both marks, in the file and on both screens', async ({
  app,
}) => {
  const [a, b] = await twoWindows(app);
  const five = await openHymn(a, 5);
  const nine = await openHymn(b, 9);
  await tapHeart(nine, 'Hymn 009 added to favorites');
  await tapHeart(five, 'Hymn 005 added to favorites');
  expect(await storedFavourites(app.page)).toEqual([5, 9]);

  // Each window shows the other's mark: on the heart, and in the favourites tab.
  await nine.back.click();
  const fiveInB = await openHymn(b, 5);
  await expect(fiveInB.favourite).toHaveAttribute('aria-pressed', 'true');
  await five.back.click();
  await a.tab('Favorite').click();
  await expect.poll(() => a.rowNumbers('Favorite')).toEqual(['005', '009']);

  // Marks made while a screen is open reach it without a reload.
  await tapHeart(fiveInB, 'Hymn 005 removed from favorites');
  await expect.poll(() => a.rowNumbers('Favorite')).toEqual(['009']);
  const nineInA = a.row('009', 'Favorite');
  await nineInA.locator('xpath=..').getByRole('button', { name: 'Remove from favorites' }).click();
  await expect(a.emptyFavourites).toBeVisible();
  await fiveInB.back.click();
  const nineAgain = await openHymn(b, 9);
  await expect(nineAgain.favourite).toHaveAttribute('aria-pressed', 'false');
  await tapHeart(nineAgain, 'Hymn 009 added to favorites');
  await expect.poll(() => a.rowNumbers('Favorite')).toEqual(['009']);
  expect(await storedFavourites(app.page)).toEqual([9]);
});

/** Holds the windows' hymnal lock in `page` with the file taken away, as a replace in progress. */
async function holdFileAway(page: Page): Promise<void> {
  await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('documents');
    await new Promise<void>((granted) => {
      void navigator.locks.request('tolvana-hymnal', async () => {
        const text = await (await (await dir.getFileHandle(name)).getFile()).text();
        await dir.removeEntry(name);
        granted();
        await new Promise<void>((release) => Object.assign(window, { releaseHymnal: release }));
        const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await writable.write(text);
        await writable.close();
      });
    });
  }, HYMNAL);
}

const pendingHymnalLocks = (page: Page) =>
  page.evaluate(async () => {
    const { pending = [] } = await navigator.locks.query();
    return pending.filter((lock) => lock.name === 'tolvana-hymnal').length;
  });

test('a window starting while another replaces the file waits for it and never seeds over it', async ({
  app,
}) => {
  const a = new MainScreen(app.page);
  await a.open();
  await expect.poll(() => readDocument(app.page, HYMNAL)).toBe(builtinHymnalText);
  const marked = hymnalWithFavourites([42]);
  // The marked file arrives through the app's own lock, as another window's write would.
  await app.page.evaluate(
    async ({ name, text }) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('documents');
      await navigator.locks.request('tolvana-hymnal', async () => {
        const writable = await (await dir.getFileHandle(name)).createWritable();
        await writable.write(text);
        await writable.close();
      });
    },
    { name: HYMNAL, text: marked },
  );
  await holdFileAway(app.page);

  const second = await app.context.newPage();
  void second.goto('/');
  // The second window's start-up queues for the lock while there is no file.
  await expect.poll(() => pendingHymnalLocks(app.page)).toBe(1);
  // The page's drawn screen shows meanwhile; start-up has not taken it over.
  await expect(second.getByRole('list', { name: 'All hymns' })).toBeVisible();
  await expect(second.locator('#splash')).toHaveCount(1);
  await app.page.evaluate(() =>
    (window as unknown as { releaseHymnal: () => void }).releaseHymnal(),
  );

  const b = new MainScreen(second);
  await b.waitUntilShown();
  await b.tab('Favorite').click();
  await expect.poll(() => b.rowNumbers('Favorite')).toEqual(['042']);
  expect(await readDocument(second, HYMNAL)).toBe(marked);
});

async function leaveLeftovers(page: Page, names: string[]): Promise<void> {
  await page.evaluate(async (names) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('documents');
    for (const name of names) {
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write('cut short');
      await writable.close();
    }
  }, names);
}

test('leftovers of cut-short writes are removed at a start with no other window open', async ({
  app,
}) => {
  const leftovers = [`${HYMNAL}.crswap`, `${HYMNAL}.partial`, 'aud_1.mid.partial'];
  const [a] = await twoWindows(app);
  await leaveLeftovers(app.page, leftovers);
  // Another window is open, and might be writing them: they stay.
  await a.page.reload();
  await a.waitUntilShown();
  expect(await listDocuments(app.page)).toEqual(expect.arrayContaining(leftovers));
  // Alone, the app removes them before it writes anything.
  const page = await app.restart();
  await new MainScreen(page).open();
  // Removed under the lock once the first screen is drawn.
  await expect
    .poll(async () =>
      (await listDocuments(page)).filter((name) => /\.(crswap|partial)$/.test(name)),
    )
    .toEqual([]);
  expect(await listDocuments(page)).toContain(HYMNAL);
  expect(await readDocument(page, HYMNAL)).toBe(builtinHymnalText);
});

test('the policy is in force, from the header and the page, and refuses what it should', async ({
  app,
  baseURL,
}) => {
  const response = await app.page.request.get(baseURL + '/');
  const header = response.headers()['content-security-policy'] ?? '';
  expect(header).toContain("script-src 'self' 'wasm-unsafe-eval' 'sha256-");
  expect(header).toContain("frame-ancestors 'none'");
  const main = new MainScreen(app.page);
  await main.open();
  const meta = await app.page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(`${meta}; frame-ancestors 'none'`).toBe(header);
  // The two inline scripts ran: the night-mode check and the early start of the storage.
  expect(await app.page.evaluate(() => '__earlyFiles' in window)).toBe(true);

  // A script the policy does not name is refused, and the fixture hears of it.
  await app.page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
  });
  await expect.poll(() => app.cspViolations.length).toBeGreaterThan(0);
  expect(await app.page.evaluate(() => 'injected' in window)).toBe(false);
  expect(app.cspViolations.join('\n')).toMatch(/script-src/);
  app.cspViolations.length = 0;
});

test('every screen runs under the policy without a refusal', async ({ app }) => {
  await stubOutsidePages(app.context, 'https://example.org/**');
  const main = new MainScreen(app.page);
  await main.open();
  // Reading, with a MIDI tune through the synthesizer's worklet and WebAssembly.
  const hymn = await openHymn(main, 1);
  await hymn.play.click();
  await expect(hymn.pause).toBeVisible();
  await hymn.stop.click();
  await hymn.back.click();
  await main.tab('Favorite').click();
  await main.tab('All').click();

  const drawer = new Drawer(app.page);
  for (const [row, title] of [
    ['Settings', 'Settings'],
    ['Help', 'Help'],
    ['About', 'About Us'],
    ['Report Bug', 'Report Bug'],
    ['Compose Song', 'Compose your song'],
    ['My added song(s)', 'Composed Songs'],
    ['Support', 'Support Us'],
  ] as const) {
    await drawer.open();
    await drawer.row(row).click();
    const screen = new InfoScreen(app.page, title);
    await expect(screen.heading).toBeVisible();
    if (row === 'Support') {
      await screen.button('Donate with PayPal').click();
      await expect(app.page.locator('iframe[title="Donate Now"]')).toBeVisible();
      await app.page.goBack();
    }
    await app.page.goBack();
    await expect(drawer.nav).toBeVisible();
    await app.page.keyboard.press('Escape');
    await expect(drawer.nav).toBeHidden();
  }
  await drawer.open();
  await drawer.nightMode.click();
  await expect(app.page.locator('html')).toHaveClass(/night/);
  // The fixture fails the test on any refusal; none may have come.
  expect(app.cspViolations).toEqual([]);
});
