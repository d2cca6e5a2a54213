/**
 * The first screen the page draws itself, before the app's script has run:
 * what every frame until start-up takes it over shows (the app's script held
 * back, or the service worker's page), a tap on it, and the hand-over to the
 * app, which must change nothing on screen.
 */
import type { Page, Route } from '@playwright/test';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';
import { expectNoAxeViolations } from './support/axe';
import { isPhone, titleOf } from './support/data';
import { expect, test } from './support/fixtures';
import { setTextSize } from './support/textSize';
import { home as ha } from '../src/texts/ha/home';

/** What one painted frame showed. */
interface Frame {
  /** Start-up has taken the page's screen over (the launch screen is gone). */
  taken: boolean;
  launch: boolean;
  rootVisible: boolean;
  barColour: string | null;
  /** The first row's height, if a row is drawn. */
  rowHeight: number | null;
  /** Number parts of the rows drawn, top to bottom. */
  rows: string[];
  split: boolean;
  paneLyricsVisible: boolean | null;
  /** Layout shifts reported so far. */
  shift: number;
  /** Where the bar, the tabs, the first rows and the pane are. */
  boxes: string[];
  /** The page's language, and the bar's button names and tab texts. */
  lang: string;
  words: string[];
}

type Watched = Window & { frames_: Frame[]; shift_: number; boxes_?: string[] };

/**
 * In every document, before its scripts: samples each frame from the first
 * one with the drawn screen in it until two frames after start-up took it
 * over, and adds up the layout shifts.
 */
function watchFrames() {
  const w = window as unknown as Watched;
  w.frames_ = [];
  w.shift_ = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.shift_ += (entry as unknown as { value: number }).value;
  }).observe({ type: 'layout-shift', buffered: true });
  let after = 0;
  const sample = () => {
    const root = document.getElementById('root');
    if (root) {
      const taken = !document.getElementById('splash');
      const bar = root.querySelector('header');
      const rows = [...root.querySelectorAll<HTMLElement>('[role="listitem"]')];
      const pane = root.querySelector('.tab-pane .lyrics');
      w.frames_.push({
        taken,
        launch: document.documentElement.classList.contains('launch'),
        rootVisible: getComputedStyle(root).visibility === 'visible',
        barColour: bar ? getComputedStyle(bar).backgroundColor : null,
        rowHeight: rows[0] ? rows[0].getBoundingClientRect().height : null,
        rows: rows
          .map((row) => ({ top: row.getBoundingClientRect().top, text: row.textContent ?? '' }))
          .sort((a, b) => a.top - b.top)
          .map(({ text }) => text.split(' ')[0] ?? ''),
        split: root.querySelector('.tab-pane') !== null,
        paneLyricsVisible: pane ? getComputedStyle(pane).visibility === 'visible' : null,
        shift: w.shift_,
        lang: document.documentElement.lang,
        words: [
          ...[...root.querySelectorAll('header .toolbar button')].map((b) =>
            b.getAttribute('aria-label'),
          ),
          ...[...root.querySelectorAll('[role="tab"]')].map((t) => t.textContent),
        ].map((word) => word ?? ''),
        boxes: ['header', '[role="tab"]', '[role="listitem"]', '.tab-pane', '[aria-label="Lyrics"]']
          .flatMap((selector) => [...root.querySelectorAll(selector)].slice(0, 8))
          .map((el) => JSON.stringify(el.getBoundingClientRect())),
      });
      if (taken) after++;
    }
    if (after < 3) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** Samples the frames of every page the (restarted) app opens. */
async function watchEveryPage(page: Page): Promise<void> {
  await page.context().addInitScript(watchFrames);
}

const frames = (page: Page) => page.evaluate(() => (window as unknown as Watched).frames_);

/** Goes to `address` with the app's script held back; gives the held request. */
async function startHeld(page: Page, address = '/'): Promise<Route> {
  const held: Route[] = [];
  await page.route('**/assets/index-*.js', (route) => void held.push(route));
  // Not to "load": the page never gets there without its script.
  await page.goto(address, { waitUntil: 'commit' });
  await expect.poll(() => held.length).toBe(1);
  return held[0]!;
}

/** Lets the app's script through and waits until start-up took the screen over. */
async function release(page: Page, held: Route): Promise<void> {
  await held.continue();
  await expect(page.locator('#splash')).toHaveCount(0);
  // Two frames more are sampled after the hand-over.
  await expect.poll(async () => (await frames(page)).filter((f) => f.taken).length).toBe(3);
}

/** A phone reading screen's title and lyrics: their words, and where they stand. */
function readingBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ['.reading-title', '.lyrics h2', '.lyrics > p:not(.lyric)', '.lyric'].map((selector) => {
      const element = document.querySelector(selector)!;
      const box = element.getBoundingClientRect();
      return `${selector} ${box.x},${box.y} ${box.width}x${box.height} ${element.textContent}`;
    }),
  );
}

const before = (list: Frame[]) => list.filter((f) => !f.taken);
/** Frames with the drawn screen in view: until its early script has fitted it, it is unseen. */
const shown = (list: Frame[]) => list.filter((f) => f.rootVisible);
const NUMBERS = ['001', '002', '003', '004', '005'];
const GREEN = 'rgb(76, 175, 80)';

test.beforeEach(({ app }) => watchEveryPage(app.page));

test('the page draws the first screen before the app runs, and the app takes it over unchanged', async ({
  app,
  isMobile,
  viewport,
}) => {
  const phone = isPhone({ isMobile, viewport });
  const page = app.page;
  const held = await startHeld(page);
  const main = new MainScreen(page);
  await expect(main.row('001')).toBeVisible();
  await expect(main.title).toBeVisible();
  await expect(main.tab('All')).toHaveAttribute('aria-selected', 'true');
  // The drawn screen is named and reachable as the app's is.
  await expectNoAxeViolations(page, ['#root']);
  await release(page, held);

  const list = await frames(page);
  expect(shown(before(list)).length).toBeGreaterThan(0);
  for (const frame of shown(list)) {
    expect(frame).toMatchObject({ launch: false, barColour: GREEN });
    expect(frame.rowHeight).toBe(58);
    expect(frame.rows.slice(0, 5)).toEqual(NUMBERS);
    expect(frame.split).toBe(!phone);
    if (!phone) expect(frame.paneLyricsVisible).toBe(true);
  }
  // Nothing moved, at the hand-over or before it: the app's first frame has the page's boxes.
  expect(list.at(-1)!.shift).toBe(0);
  const handOver = list.findIndex((f) => f.taken);
  expect(list[handOver]!.boxes.length).toBeGreaterThan(5);
  expect(list[handOver]!.boxes).toEqual(list[handOver - 1]!.boxes);
  // The app answers on the same elements.
  await main.sortButton.click();
  await expect(main.sortDialog).toBeVisible();
});

test('a tap on a row during start-up opens that hymn once, when the app is ready', async ({
  app,
  isMobile,
  viewport,
}) => {
  const phone = isPhone({ isMobile, viewport });
  const page = app.page;
  const main = new MainScreen(page);
  const hymn = new HymnDetails(page, !phone);
  const held = await startHeld(page);
  await main.row('003').click();
  let drawn: string[] = [];
  if (phone) {
    // The page shows the hymn itself, from the hymnal it carries, while the app's script is held back.
    await hymn.waitUntilShown(titleOf(3));
    await expect(hymn.title).toHaveText(titleOf(3));
    expect(await page.evaluate(() => window.__earlyTaps !== undefined)).toBe(true);
    await expectNoAxeViolations(page, ['body > .nav-layer']);
    drawn = await readingBoxes(page);
  } else {
    // A tap nothing answers is tapped again, as people do.
    await main.row('003').click();
  }
  await held.continue();
  await hymn.waitUntilShown(titleOf(3));
  await expect.poll(() => new URL(page.url()).pathname).toBe('/hymn/3');
  if (phone) {
    // The app's screen took the page's place, with the same words in the same boxes.
    await expect(page.locator('#root .reading-screen')).toHaveCount(1);
    await expect(page.locator('.reading-screen')).toHaveCount(1);
    expect(await readingBoxes(page)).toEqual(drawn);
    expect(await page.evaluate(() => (window as unknown as Watched).shift_)).toBe(0);
    // Opened once: one step back is the list, and the next asks before leaving.
    await page.goBack();
    await expect(hymn.view).toHaveCount(0);
    await expect(main.allHymns).toBeVisible();
    await page.goBack();
    await expect(main.exitDialog).toBeVisible();
  } else {
    await expect(main.highlighted()).toHaveText(/^003 /);
    // The pane shows the hymn, and no screen was pushed: back asks before leaving.
    await page.goBack();
    await expect(main.exitDialog).toBeVisible();
  }
});

test('the hymn the page opened closes with its back or Escape, and the app then opens nothing', async ({
  app,
  isMobile,
  viewport,
}) => {
  test.skip(
    !isPhone({ isMobile, viewport }),
    'a tablet shows a tapped hymn in the pane, which the app fills',
  );
  const page = app.page;
  const main = new MainScreen(page);
  const hymn = new HymnDetails(page);
  const held = await startHeld(page);
  await main.row('002').click();
  await hymn.waitUntilShown(titleOf(2));
  await hymn.back.click();
  await expect(hymn.view).toHaveCount(0);
  await expect(main.row('002')).toBeFocused();
  // Another row opens again; Escape, as the back gesture does, closes it.
  await main.row('004').click();
  await hymn.waitUntilShown(titleOf(4));
  await page.keyboard.press('Escape');
  await expect(hymn.view).toHaveCount(0);
  await release(page, held);
  await expect(main.allHymns).toBeVisible();
  await expect(hymn.view).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');
});

test.describe('stored settings are never shown the default screen first', () => {
  test('night mode: every frame is dark, the reading pane waits for the app', async ({
    app,
    isMobile,
    viewport,
  }) => {
    const phone = isPhone({ isMobile, viewport });
    const page = app.page;
    await page.addInitScript(() => localStorage.setItem('nightMode', 'true'));
    const held = await startHeld(page);
    await expect(new MainScreen(page).row('001')).toBeVisible();
    await release(page, held);
    const list = await frames(page);
    expect(shown(before(list)).length).toBeGreaterThan(0);
    for (const frame of shown(list)) {
      expect(frame.barColour).toBe('rgb(18, 18, 18)');
      // The pane was drawn in the day's colours: hidden until the app draws the night's.
      if (!phone) expect(frame.paneLyricsVisible).toBe(frame.taken);
    }
    expect(list.at(-1)!.shift).toBe(0);
  });

  test('Hausa: every frame shows the bar and tabs in Hausa, the pane waits for the app', async ({
    app,
    isMobile,
    viewport,
  }) => {
    const phone = isPhone({ isMobile, viewport });
    const page = app.page;
    await page.addInitScript(() => localStorage.setItem('language', 'ha'));
    const held = await startHeld(page);
    await expect(page.getByRole('button', { name: ha.openMenu })).toBeVisible();
    await release(page, held);
    const list = await frames(page);
    expect(shown(before(list)).length).toBeGreaterThan(0);
    const words = [ha.openMenu, ha.sort, ha.goToNumber, ha.search, ...ha.tabs];
    for (const frame of shown(list)) {
      expect(frame.lang).toBe('ha');
      expect(frame.words).toEqual(words);
      expect(frame.rows.slice(0, 5)).toEqual(NUMBERS);
      if (!phone) expect(frame.paneLyricsVisible).toBe(frame.taken);
    }
    expect(list.at(-1)!.shift).toBe(0);
  });

  test('a large text size: the drawn rows have the height the app gives them', async ({ app }) => {
    await setTextSize(app.page, 24);
    const held = await startHeld(app.page);
    await expect(new MainScreen(app.page).row('001')).toBeVisible();
    await release(app.page, held);
    const list = await frames(app.page);
    expect(shown(before(list)).length).toBeGreaterThan(0);
    // 58 at 16 px, and 2.5 lines of the extra 8 px.
    for (const frame of shown(list)) expect(frame.rowHeight).toBe(78);
    expect(list.at(-1)!.shift).toBe(0);
  });

  test('a hymn address: the launch screen, never the list, until the hymn is drawn', async ({
    app,
    isMobile,
    viewport,
  }) => {
    const phone = isPhone({ isMobile, viewport });
    const held = await startHeld(app.page, '/hymn/42');
    await expect(app.page.locator('#splash')).toBeVisible();
    await release(app.page, held);
    await new HymnDetails(app.page, !phone).waitUntilShown(titleOf(42));
    const list = await frames(app.page);
    expect(before(list).length).toBeGreaterThan(0);
    expect(shown(before(list))).toEqual([]);
    expect(before(list).at(-1)!.launch).toBe(true);
  });

  test('a title sort is not kept: the drawn rows are those the app starts with', async ({
    app,
  }) => {
    const main = new MainScreen(app.page);
    await main.open();
    await main.sortButton.click();
    await main.sortDialog.getByText('Title', { exact: true }).click();
    await expect.poll(() => main.rowNumbers()).not.toEqual(expect.arrayContaining(['001']));
    const page = await app.restart({ beforeLoad: watchEveryPage });
    const again = new MainScreen(page);
    await page.goto('/');
    await again.waitUntilShown();
    await expect.poll(async () => (await frames(page)).filter((f) => f.taken).length).toBe(3);
    const list = await frames(page);
    expect(shown(before(list)).length).toBeGreaterThan(0);
    for (const frame of shown(list)) expect(frame.rows.slice(0, 5)).toEqual(NUMBERS);
  });
});

test("a later start paints the service worker's page before the app has read the storage", async ({
  app,
}) => {
  const main = new MainScreen(app.page);
  await main.open();
  await app.page.evaluate(() => navigator.serviceWorker.ready);
  const page = await app.restart({ beforeLoad: watchEveryPage });
  await page.goto('/');
  await new MainScreen(page).waitUntilShown();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect.poll(async () => (await frames(page)).filter((f) => f.taken).length).toBe(3);
  const list = await frames(page);
  const drawn = shown(before(list));
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn[0]!.rows.slice(0, 5)).toEqual(NUMBERS);
  expect(list.at(-1)!.shift).toBe(0);
});
