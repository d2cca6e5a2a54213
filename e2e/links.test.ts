/** Each hymn at its own address, and searches typed without the hooked letters. */
import { isPhone, shipped, titleOf } from './support/data';
import { openWithFavourites } from './support/favourites';
import { expect, test } from './support/fixtures';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';
import { otherScreensDone } from './support/storage';
import { expectNoAxeViolations } from './support/axe';

test('a link opens its hymn cold, after a reload and offline, and back behaves as ever', async ({
  app,
  isMobile,
  viewport,
}) => {
  const phone = isPhone({ isMobile, viewport });
  const page = app.page;
  const main = new MainScreen(page);
  const hymn = new HymnDetails(page, !phone);
  for (const [address, id] of [
    ['/hymn/42', 42],
    ['/hymn/Y3', 610],
  ] as const) {
    await page.goto(address);
    await expect(page.locator('#splash')).toHaveCount(0);
    await hymn.waitUntilShown(titleOf(id));
    expect(new URL(page.url()).pathname).toBe(address);
  }
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await hymn.waitUntilShown(titleOf(610));
  // Offline, back asks for the exit dialog, which the worker keeps after the first screen's files.
  await expect.poll(() => otherScreensDone(page), { timeout: 20_000 }).toBe(true);

  await app.context.setOffline(true);
  await page.goto('/hymn/42');
  await hymn.waitUntilShown(titleOf(42));

  if (phone) {
    await page.goBack();
    await expect(hymn.view).toHaveCount(0);
    await expect(main.allHymns).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  }
  await page.goBack();
  await expect(main.exitDialog).toBeVisible();
});

test('a tapped hymn takes its own address, and the list takes it back', async ({
  app,
  isMobile,
  viewport,
}) => {
  const phone = isPhone({ isMobile, viewport });
  const main = new MainScreen(app.page);
  await main.open();
  await main.row('005').click();
  await new HymnDetails(app.page, !phone).waitUntilShown(titleOf(5));
  await expect.poll(() => new URL(app.page.url()).pathname).toBe('/hymn/5');
  if (!phone) return;
  await new HymnDetails(app.page).back.click();
  await expect.poll(() => new URL(app.page.url()).pathname).toBe('/');
});

test('an address that names no hymn ends on the main screen at "/", saying so', async ({ app }) => {
  const main = new MainScreen(app.page);
  for (const [address, name] of [
    ['/hymn/9999', '9999'],
    ['/hymn/0', '0'],
    ['/hymn/Y0', 'Y0'],
    ['/hymn/Y47', 'Y47'],
    ['/hymn/abc', 'abc'],
    // Refused by the disk, still the app's page.
    ['/hymn/%00', '%00'],
  ] as const) {
    await app.page.goto(address);
    await expect(main.allHymns).toBeVisible();
    await expect(
      app.page.getByRole('alert').filter({ hasText: `There is no hymn ${name}` }),
    ).toBeVisible();
    await expect.poll(() => new URL(app.page.url()).pathname).toBe('/');
  }
});

test('a hymn address typed loosely opens its hymn under its proper address', async ({
  app,
  isMobile,
  viewport,
}) => {
  const hymn = new HymnDetails(app.page, !isPhone({ isMobile, viewport }));
  for (const [address, id, proper] of [
    ['/hymn/y3', 610, '/hymn/Y3'],
    ['/hymn/042', 42, '/hymn/42'],
    ['/hymn/42/', 42, '/hymn/42'],
  ] as const) {
    await app.page.goto(address);
    await hymn.waitUntilShown(titleOf(id));
    await expect.poll(() => new URL(app.page.url()).pathname).toBe(proper);
  }
});

test.describe('search with the hooked letters typed plainly', () => {
  const textOf = (h: (typeof shipped)[number]) =>
    `${h.title.trim().toLowerCase()} ${h.lyric.toLowerCase()}`;
  const plain = (text: string) =>
    text.replace(/[ɓɗƙƴ’ʼ]/g, (c) => ({ ɓ: 'b', ɗ: 'd', ƙ: 'k', ƴ: 'y' })[c] ?? "'");
  const exact = (query: string) =>
    shipped.filter((h) => textOf(h).includes(query.toLowerCase())).map((h) => h.id);
  const loose = (query: string) =>
    shipped.filter((h) => plain(textOf(h)).includes(plain(query.toLowerCase()))).map((h) => h.id);
  // As the row shows it: the title's number part.
  const shown = (id: number) => titleOf(id).split('-')[0]!.trim();

  for (const [typed, hooked] of [
    ['kasa', 'ƙasa'],
    ['daukaka', 'ɗaukaka'],
    ['Boye', 'ɓoye'],
  ] as const) {
    test(`"${typed}" says it found nothing as typed and lists what "${hooked}" finds`, async ({
      app,
    }) => {
      expect(exact(typed)).toEqual([]);
      const expected = exact(hooked);
      expect(expected.length).toBeGreaterThan(0);
      const main = new MainScreen(app.page);
      await main.open();
      await main.search(typed);
      await expect(app.page.locator('.no-match')).toHaveText(
        `No hymn matches “${typed}” exactly. With plain letters:`,
      );
      await expect.poll(async () => (await main.rowNumbers())[0]).toBe(shown(loose(typed)[0]!));
    });
  }

  test('"dan" lists its exact matches first, then after the line the plain-letter ones, none twice', async ({
    app,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'tablet-portrait', 'as on the tablet');
    const first = exact('dan');
    const more = loose('dan').filter((id) => !first.includes(id));
    expect(first.length).toBeGreaterThan(0);
    expect(more.length).toBeGreaterThan(0);
    const main = new MainScreen(app.page);
    await main.open();
    await main.search('dan');
    const line = app.page.getByRole('button', {
      name: `${more.length} more hymns match with plain letters`,
    });
    await main.scrollTo(1e9);
    await expect(line).toHaveAttribute('aria-expanded', 'false');
    await line.click();
    await expect(line).toHaveAttribute('aria-expanded', 'true');
    await expect(line).toBeFocused();
    expect(await everyRow(main)).toEqual([...first.map(shown), 'line', ...more.map(shown)]);
    await expectNoAxeViolations(app.page);
  });

  test('the favourites tab does the same within the favourites', async ({ app }) => {
    const withHooked = exact('ƙasa');
    const plainOnly = shipped.find((h) => !withHooked.includes(h.id))!.id;
    const main = await openWithFavourites(app, [withHooked[1]!, plainOnly]);
    await main.tab('Favorite').click();
    await main.search('kasa');
    await expect(app.page.locator('.no-match')).toHaveText(
      'No hymn matches “kasa” exactly. With plain letters:',
    );
    await expect.poll(() => main.rowNumbers('Favorite')).toEqual([shown(withHooked[1]!)]);
  });
});

/**
 * Every row of the all-hymns list from top to bottom, scrolled through a
 * frame at a time (the list draws only what is near the screen): the hymns'
 * numbers, and "line" for the line before the plain-letter matches.
 */
async function everyRow(main: MainScreen): Promise<string[]> {
  return main.scroller().evaluate(async (frame) => {
    const seen = new Map<number, string>();
    const frames = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
    const read = () => {
      for (const item of frame.querySelectorAll('[role="listitem"]')) {
        const at = Number(item.getAttribute('aria-posinset'));
        const tap = item.querySelector('.hymn-tap');
        seen.set(at, tap ? tap.textContent!.trim().split(' ')[0]! : 'line');
      }
    };
    const size = Number(frame.querySelector('[role="listitem"]')!.getAttribute('aria-setsize'));
    for (let top = 0; ; top += frame.clientHeight / 2) {
      frame.scrollTo({ top });
      // Drawn once the rows at this offset are in; the list redraws a frame after a scroll.
      for (let wait = 0; wait < 50; wait++) {
        await frames();
        const firstShown = [...frame.querySelectorAll('[role="listitem"]')].some(
          (item) => item.getBoundingClientRect().top <= frame.getBoundingClientRect().top + 1,
        );
        if (firstShown) break;
      }
      read();
      if (top >= frame.scrollHeight - frame.clientHeight) break;
    }
    return Array.from({ length: size }, (_, k) => seen.get(k + 1) ?? 'missing');
  });
}
