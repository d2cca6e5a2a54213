import type { Page } from '@playwright/test';
import { builtinHymnalText, hymnalWithFavourites } from './support/data';
import { expect, test } from './support/fixtures';
import { recordShares, sharedData } from './support/shares';
import { listDocuments, readDocument, storedFavourites, writeDocument } from './support/storage';
import { FavHymnDetails } from './pages/FavHymnDetails';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';

const HYMNAL = 'HymnLyricsHausa_v1.json';
const ROW = 58;

type Stored = { id: number; title: string; author: string; tune: string; lyric: string };
const shipped = JSON.parse(builtinHymnalText) as Stored[];
const shippedHymn = (id: number) => shipped[id - 1] as Stored;

interface Covered {
  /** The lines drawn under the heart or the share button, as text. */
  covered: string[];
  atEnd: boolean;
  lastLineBottom: number;
  viewBottom: number;
}

/** Which lines of the view, as drawn now, lie under a floating button. */
function coveredLines(hymn: HymnDetails): Promise<Covered> {
  return hymn.lyrics.evaluate((view) => {
    const buttons = ['Favorite', 'Share'].map((name) =>
      view.parentElement!.querySelector(`[aria-label="${name}"]`)!.getBoundingClientRect(),
    );
    const box = view.getBoundingClientRect();
    const covered: string[] = [];
    let lastLineBottom = 0;
    const walker = document.createTreeWalker(view, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (/\s/.test(text[i]!)) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        lastLineBottom = Math.max(lastLineBottom, r.bottom);
        if (r.bottom <= box.top || r.top >= box.bottom) continue;
        const under = buttons.some(
          (b) => r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top,
        );
        if (under) covered.push(text.slice(Math.max(0, i - 10), i + 10));
      }
    }
    return {
      covered,
      atEnd: view.scrollTop + view.clientHeight >= view.scrollHeight - 1,
      lastLineBottom,
      viewBottom: box.bottom,
    };
  });
}

const storedAppearance = (page: Page) =>
  page.evaluate(() =>
    ['bgColor', 'txtColor', 'fontSize', 'lineSp'].map((key) => localStorage.getItem(key)),
  );

/** Opens the main screen and taps the row of hymn `id` ("001", "‘Y01", "400"). */
async function openHymn(page: Page, id: number, number: string): Promise<MainScreen> {
  const main = new MainScreen(page);
  await main.open();
  await main.scrollTo((id - 1) * ROW);
  await main.row(number).click();
  return main;
}

test.describe('phone', () => {
  test.skip(({ isMobile, viewport }) => !isMobile || (viewport?.width ?? 0) >= 600, 'phone only');

  test('a tapped row shows its lyrics with the title at once; the buttons follow without moving either', async ({
    app,
  }) => {
    const main = new MainScreen(app.page);
    await main.open();
    // Every frame from the tap on: where the title and the lyrics are, and which buttons the bar has.
    await app.page.evaluate(() => {
      const frames: { title: string | null; lyric: string | null; buttons: number }[] = [];
      (window as unknown as { frames_: typeof frames }).frames_ = frames;
      const where = (el: Element | null) => {
        if (!el) return null;
        const r = el.getBoundingClientRect();
        return `${r.x},${r.y},${r.width},${r.height}`;
      };
      const sample = () => {
        const bar = document.querySelector('header.reading-bar');
        frames.push({
          title: where(document.querySelector('.reading-screen h1')),
          lyric: where(document.querySelector('.reading-screen .lyric')),
          buttons: bar?.querySelectorAll('button').length ?? 0,
        });
        if (frames.length < 3000) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await main.row('001').click();
    const hymn = new HymnDetails(app.page);
    await expect(hymn.play).toBeVisible();
    await expect(hymn.share).toBeVisible();
    type Frame = { title: string | null; lyric: string | null; buttons: number };
    const sampled = async () =>
      (await app.page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_)).filter(
        (f) => f.title !== null,
      );
    // Back, play, stop, the heart and the menu, in a frame drawn since.
    await expect.poll(async () => (await sampled()).at(-1)?.buttons).toBe(5);
    const frames = await sampled();
    const last = frames.at(-1)!;
    expect(frames[0]!.lyric).not.toBeNull();
    expect(new Set(frames.map((f) => f.title))).toEqual(new Set([last.title]));
    expect(new Set(frames.map((f) => f.lyric))).toEqual(new Set([last.lyric]));
  });

  test('the heart marks and unmarks hymn 1 in the file, with a message each time', async ({
    app,
  }) => {
    await openHymn(app.page, 1, '001');
    const hymn = new HymnDetails(app.page);
    await hymn.waitUntilShown(shippedHymn(1).title);
    await expect(hymn.title).toHaveText(shippedHymn(1).title);
    await expect(hymn.favourite).toHaveAttribute('aria-pressed', 'false');

    await hymn.favourite.click();
    await expect(hymn.favourite).toHaveAttribute('aria-pressed', 'true');
    await expect(hymn.message('Hymn 001 added to favorites')).toBeVisible();
    expect(await storedFavourites(app.page)).toEqual([1]);

    await hymn.favourite.click();
    await expect(hymn.message('Hymn 001 removed from favorites')).toBeVisible();
    await expect(hymn.favourite).toHaveAttribute('aria-pressed', 'false');
    expect(await storedFavourites(app.page)).toEqual([]);
  });

  test('ten quick taps on the heart end with the last state in the file', async ({ app }) => {
    await openHymn(app.page, 2, '002');
    const hymn = new HymnDetails(app.page);
    await expect(hymn.favourite).toHaveAttribute('aria-pressed', 'false');
    for (let i = 0; i < 9; i++) await hymn.favourite.click();
    await expect(hymn.favourite).toHaveAttribute('aria-pressed', 'true');
    await hymn.favourite.click();
    await expect(hymn.favourite).toHaveAttribute('aria-pressed', 'false');
    await expect(hymn.message('Hymn 002 removed from favorites')).toBeVisible();
    expect(await storedFavourites(app.page)).toEqual([]);
    await hymn.favourite.click();
    await expect(hymn.message('Hymn 002 added to favorites')).toBeVisible();
    expect(await storedFavourites(app.page)).toEqual([2]);
  });

  test.describe('the share text is exact', () => {
    for (const [id, number, prefix] of [
      [1, '001', '001-'],
      [608, '\u2018Y01', '\u2018Y01-'],
    ] as const) {
      test(`for hymn ${id}`, async ({ app }) => {
        await recordShares(app.page);
        await openHymn(app.page, id, number);
        const hymn = new HymnDetails(app.page);
        const h = shippedHymn(id);
        expect(h.title.startsWith(prefix)).toBe(true);
        await hymn.waitUntilShown(h.title);
        await hymn.share.click();
        await expect.poll(() => sharedData(app.page)).toHaveLength(1);
        expect(await sharedData(app.page)).toEqual([
          {
            title: h.title,
            text: `Title:${h.title}\nAuthor:${h.author}\nTune:${h.tune}\n${h.lyric}`,
          },
        ]);
      });
    }
  });

  test('without a share sheet the hymn goes to the clipboard, and the screen says so', async ({
    app,
  }) => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.page.addInitScript(() => {
      delete (Navigator.prototype as Partial<Navigator>).share;
    });
    await openHymn(app.page, 1, '001');
    const hymn = new HymnDetails(app.page);
    await hymn.share.click();
    await expect(hymn.message('Hymn copied to the clipboard')).toBeVisible();
    const h = shippedHymn(1);
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Title:${h.title}\nAuthor:${h.author}\nTune:${h.tune}\n${h.lyric}`,
    );
  });

  test('with nothing stored the lyrics are 18 px, line height 1.2, black on white', async ({
    app,
  }) => {
    await openHymn(app.page, 1, '001');
    const hymn = new HymnDetails(app.page);
    const lyric = hymn.lyrics.locator('p').nth(1);
    await expect(hymn.lyrics).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(lyric).toHaveCSS('font-size', '18px');
    await expect(lyric).toHaveCSS('line-height', '21.6px');
    await expect(lyric).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(hymn.heading).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('stored appearance comes back, a translucent background included', async ({ app }) => {
    await new MainScreen(app.page).open();
    await app.page.evaluate(() => {
      localStorage.setItem('bgColor', '520093696');
      localStorage.setItem('txtColor', '4280391411');
      localStorage.setItem('fontSize', '24.0');
      localStorage.setItem('lineSp', '2.0');
    });
    // A new start of the app on the same storage. Not a browser restart: Chromium
    // writes localStorage to disk in delayed batches, and a browser closed right
    // after these writes could keep the first of them and lose the rest.
    await app.page.reload();
    expect(await storedAppearance(app.page)).toEqual(['520093696', '4280391411', '24.0', '2.0']);
    await openHymn(app.page, 1, '001');
    const hymn = new HymnDetails(app.page);
    const lyric = hymn.lyrics.locator('p').nth(1);
    await expect(hymn.lyrics).toHaveCSS('background-color', /^rgba\(0, 0, 0, 0\.12\d*\)$/);
    await expect(lyric).toHaveCSS('font-size', '24px');
    await expect(lyric).toHaveCSS('line-height', '48px');
    await expect(lyric).toHaveCSS('color', 'rgb(33, 150, 243)');
  });

  test('night mode draws the reading view in white on translucent black', async ({ app }) => {
    await new MainScreen(app.page).open();
    await app.page.evaluate(() => localStorage.setItem('nightMode', 'true'));
    await app.page.reload();
    await openHymn(app.page, 1, '001');
    const hymn = new HymnDetails(app.page);
    await expect(hymn.lyrics).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.45)');
    await expect(hymn.heading).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(hymn.lyrics.locator('p').nth(1)).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(hymn.lyrics.locator('p').nth(1)).toHaveCSS('white-space', 'pre-wrap');
  });

  test('hymn 400 plays its tune; the system back then only stops it, the next one closes', async ({
    app,
  }) => {
    const main = await openHymn(app.page, 400, '400');
    const hymn = new HymnDetails(app.page);
    await hymn.waitUntilShown(shippedHymn(400).title);
    await expect.poll(() => listDocuments(app.page)).toContain('aud_0.mp3');

    await hymn.play.click();
    await expect(hymn.message('Tune Playing')).toBeVisible();
    await expect(hymn.pause).toBeVisible();
    await expect.poll(() => app.debugLines).toContain('Tune playing');

    await app.page.goBack();
    await expect(hymn.play).toBeVisible();
    await expect(hymn.view).toBeVisible();
    await expect.poll(() => app.debugLines).toContain('Tune Stopped');

    await app.page.goBack();
    await expect(main.allHymns).toBeVisible();
    await expect(hymn.view).toHaveCount(0);
  });

  test('the back arrow stops the tune and closes the screen', async ({ app }) => {
    const main = await openHymn(app.page, 400, '400');
    const hymn = new HymnDetails(app.page);
    await expect.poll(() => listDocuments(app.page)).toContain('aud_0.mp3');
    await hymn.play.click();
    await expect(hymn.pause).toBeVisible();
    await hymn.back.click();
    await expect(main.allHymns).toBeVisible();
    await expect.poll(() => app.debugLines).toContain('Tune Stopped');
  });

  test('the favourites screen has a chevron, play and stop, and no heart', async ({ app }) => {
    const main = new MainScreen(app.page);
    await main.open();
    await expect.poll(() => readDocument(app.page, HYMNAL)).toBe(builtinHymnalText);
    await writeDocument(app.page, HYMNAL, hymnalWithFavourites([5]));
    const page = await app.restart();
    const again = new MainScreen(page);
    await again.open();
    await again.tab('Favorite').click();
    await again.row('005', 'Favorite').click();

    const fav = new FavHymnDetails(page);
    await fav.waitUntilShown(shippedHymn(5).title);
    expect(
      await fav.titleBarButtons.evaluateAll((buttons) =>
        buttons.map((b) => b.getAttribute('aria-label')),
      ),
    ).toEqual(['Back', 'Play', 'Stop', 'More options']);
    await expect(app.page.getByRole('button', { name: 'Favorite' })).toHaveCount(0);
    expect(await fav.subhead()).toBe(`\n${shippedHymn(5).author}\n${shippedHymn(5).tune}`);

    await fav.back.click();
    await expect(again.favourites).toBeVisible();
  });
});

test.describe('tablet', () => {
  test.skip(
    ({ viewport }) => Math.min(viewport?.width ?? 0, viewport?.height ?? 0) < 600,
    'tablet only',
  );

  test('the pane shows hymn 1, marks it, and the favourites tab lists it', async ({ app }) => {
    const main = new MainScreen(app.page);
    await main.open();
    const hymn = new HymnDetails(app.page, true);
    const h = shippedHymn(1);
    await hymn.waitUntilShown(h.title);
    expect(await hymn.subhead()).toBe(`Hymn~1\n${h.author}\n${h.tune}`);

    await hymn.favourite.click();
    await expect(hymn.favourite).toHaveAttribute('aria-pressed', 'true');
    await expect(hymn.message('Hymn 001 added to favorites')).toBeVisible();
    expect(await storedFavourites(app.page)).toEqual([1]);

    await main.tab('Favorite').click();
    await expect(main.row('001', 'Favorite')).toBeVisible();
  });

  test('with the lyrics scrolled to their end, play and stop stay in view and reach, and no line was ever under the floating buttons', async ({
    app,
  }) => {
    // A long hymn, so that its lyrics scroll even on a tall tablet.
    await openHymn(app.page, 232, '232');
    const hymn = new HymnDetails(app.page, true);
    await hymn.waitUntilShown(shippedHymn(232).title);
    await expect(hymn.tuneBar).toHaveCSS('height', '48px');
    await hymn.lyrics.hover();
    const seen: Covered[] = [];
    for (let step = 0; step < 40; step++) {
      seen.push(await coveredLines(hymn));
      if (seen.at(-1)!.atEnd) break;
      const before = await hymn.lyrics.evaluate((el) => el.scrollTop);
      await app.page.mouse.wheel(0, 300);
      await expect.poll(() => hymn.lyrics.evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
    }
    const end = seen.at(-1)!;
    expect(end.atEnd).toBe(true);
    expect(seen.length).toBeGreaterThan(2);
    expect(seen.flatMap((s) => s.covered)).toEqual([]);
    // The last line shows whole, above the foot of the view.
    expect(end.lastLineBottom).toBeLessThanOrEqual(end.viewBottom);

    await expect(hymn.tuneBar).toHaveCSS('height', '48px');
    await expect(hymn.play).toBeInViewport({ ratio: 1 });
    await expect(hymn.stop).toBeInViewport({ ratio: 1 });
    // Just before the lyrics in the tab order, after them the bar's "More options", then the tune options.
    await hymn.lyrics.focus();
    await app.page.keyboard.press('Shift+Tab');
    await expect(hymn.tuneBar.getByRole('button', { name: 'More options' })).toBeFocused();
    await app.page.keyboard.press('Shift+Tab');
    await expect(hymn.tuneBar.getByRole('button', { name: 'Tune options' })).toBeFocused();
    await app.page.keyboard.press('Shift+Tab');
    await expect(hymn.stop).toBeFocused();
    await app.page.keyboard.press('Shift+Tab');
    await expect(hymn.play).toBeFocused();
  });

  test('the favourites pane shows the placeholder, then a tapped hymn with its tune bar', async ({
    app,
  }) => {
    const main = new MainScreen(app.page);
    await main.open();
    await expect.poll(() => readDocument(app.page, HYMNAL)).toBe(builtinHymnalText);
    await writeDocument(app.page, HYMNAL, hymnalWithFavourites([232, 608]));
    const page = await app.restart();
    const again = new MainScreen(page);
    await again.open();
    await again.tab('Favorite').click();

    const fav = new FavHymnDetails(page, true);
    await fav.waitUntilShown('No Hymn Selected !');
    await expect(fav.heading).toHaveText('No Hymn Selected !');
    // No hymn, so no number line.
    expect(await fav.subhead()).toBe('\n');
    await expect(fav.view).not.toContainText('Hymn~');
    expect(await fav.lyricText()).toBe('Please select a hymn from the list');
    await expect(fav.tuneBar).toHaveCSS('height', '0px');
    await expect(fav.share).toHaveCount(0);

    await again.row('\u2018Y01', 'Favorite').click();
    const h = shippedHymn(608);
    await fav.waitUntilShown(h.title);
    expect(await fav.subhead()).toBe(`Hymn~608\n${h.author}\n${h.tune}`);
    await expect(fav.tuneBar).toHaveCSS('height', '48px');
    await expect(fav.share).toBeVisible();

    // A long hymn, so that its lyrics scroll even on a tall tablet.
    await again.row('232', 'Favorite').click();
    await fav.waitUntilShown(shippedHymn(232).title);
    await fav.lyrics.hover();
    await page.mouse.wheel(0, 200);
    await expect.poll(() => fav.lyrics.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(fav.tuneBar).toHaveCSS('height', '48px');
  });
});
