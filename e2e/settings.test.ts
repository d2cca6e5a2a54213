import type { Page } from '@playwright/test';
import { Drawer } from './pages/Drawer';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';
import { SettingsScreen, type SettingRow } from './pages/SettingsScreen';
import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/fixtures';

/** A screen wake lock that records what the app asks of it. */
async function recordWakeLock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, { wakeLockCalls: calls });
    Object.defineProperty(Navigator.prototype, 'wakeLock', {
      get: () => ({
        async request(type: string) {
          calls.push(`request ${type}`);
          const sentinel = new EventTarget() as EventTarget & { release(): Promise<void> };
          sentinel.release = async () => {
            calls.push('release');
            sentinel.dispatchEvent(new Event('release'));
          };
          return sentinel;
        },
      }),
    });
  });
}
const wakeLockCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { wakeLockCalls: string[] }).wakeLockCalls);

async function openSettings(page: Page): Promise<SettingsScreen> {
  const drawer = new Drawer(page);
  if (!(await drawer.nav.isVisible())) await drawer.open();
  await drawer.row('Settings').click();
  const settings = new SettingsScreen(page);
  await settings.waitUntilShown();
  return settings;
}

async function markedIn(settings: SettingsScreen, row: SettingRow): Promise<string | null> {
  await settings.openDialog(row);
  const marked = await settings.marked(row);
  await settings.done(row);
  return marked;
}

const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      ['fontSize', 'lineSp', 'txtColor', 'bgColor', 'wakelock'].map((k) => [
        k,
        localStorage.getItem(k),
      ]),
    ),
  );

test('nothing stored: 18sp, 1.2sp, Black text, White background, the box checked, the screen kept awake', async ({
  app,
}) => {
  await recordWakeLock(app.page);
  await new MainScreen(app.page).open();
  const settings = await openSettings(app.page);
  expect(await markedIn(settings, 'Font Size')).toBe('18sp');
  expect(await markedIn(settings, 'Line Spacing')).toBe('1.2sp');
  expect(await markedIn(settings, 'Text Color')).toBe('Black');
  expect(await markedIn(settings, 'Background Color')).toBe('White');
  await expect(settings.keepAwake).toBeChecked();
  expect(await wakeLockCalls(app.page)).toEqual(['request screen']);
  await expect(settings.swatch('Text Color')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(settings.swatch('Background Color')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
});

test('each choice applies at once and is stored; the reading view and the next run use it', async ({
  app,
}, testInfo) => {
  const { page } = app;
  await new MainScreen(page).open();
  const settings = await openSettings(page);

  const fonts = await settings.openDialog('Font Size');
  await expect(fonts.getByRole('radio')).toHaveCount(11);
  await settings.choose('Font Size', '24sp');
  expect(await settings.marked('Font Size')).toBe('24sp');
  expect((await stored(page)).fontSize).toBe('24.0');
  await settings.done('Font Size');

  const spacing = await settings.openDialog('Line Spacing');
  await expect(spacing.getByRole('radio')).toHaveCount(6);
  await settings.choose('Line Spacing', '2.2sp');
  // Dismissed without "Done": the choice stays.
  await page.keyboard.press('Escape');
  await expect(spacing).toBeHidden();
  expect((await stored(page)).lineSp).toBe('2.2');

  const text = await settings.openDialog('Text Color');
  await expect(text.getByRole('radio')).toHaveCount(11);
  await settings.choose('Text Color', 'Red');
  // The row's swatch behind the open dialog shows the new colour at once.
  await expect(settings.swatch('Text Color')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await settings.done('Text Color');

  await settings.openDialog('Background Color');
  await settings.choose('Background Color', 'Silver');
  await settings.done('Background Color');
  await expect(settings.swatch('Background Color')).toHaveCSS(
    'background-color',
    /^rgba\(0, 0, 0, 0\.12\d*\)$/,
  );
  expect(await stored(page)).toMatchObject({
    fontSize: '24.0',
    lineSp: '2.2',
    txtColor: '4294198070',
    bgColor: '520093696',
  });

  const expectReadingStyle = async () => {
    const main = new MainScreen(page);
    await main.row('001').click();
    const hymn = new HymnDetails(page, testInfo.project.name !== 'phone');
    const lyric = hymn.lyrics.locator('p').nth(1);
    await expect(lyric).toHaveCSS('font-size', '24px');
    await expect(lyric).toHaveCSS('line-height', '52.8px');
    await expect(lyric).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(hymn.lyrics).toHaveCSS('background-color', /^rgba\(0, 0, 0, 0\.12\d*\)$/);
  };
  await page.goBack();
  const drawer = new Drawer(page);
  await expect(drawer.row('Settings')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(drawer.panel).toBeHidden();
  await expectReadingStyle();

  await app.restart();
  await new MainScreen(app.page).open();
  const again = await openSettings(app.page);
  expect(await markedIn(again, 'Font Size')).toBe('24sp');
  expect(await markedIn(again, 'Line Spacing')).toBe('2.2sp');
  expect(await markedIn(again, 'Text Color')).toBe('Red');
  expect(await markedIn(again, 'Background Color')).toBe('Silver');
});

test('a stored colour that matches no row marks "White", for the text too; the swatch shows it as stored', async ({
  app,
}) => {
  await new MainScreen(app.page).open();
  await app.page.evaluate(() => {
    // Opaque black but one bit, and red at half opacity.
    localStorage.setItem('txtColor', String(0xff000001));
    localStorage.setItem('bgColor', String(0x80f44336));
    localStorage.setItem('fontSize', '19.0');
    localStorage.setItem('lineSp', '1.0');
  });
  await app.restart();
  await new MainScreen(app.page).open();
  const settings = await openSettings(app.page);
  expect(await markedIn(settings, 'Text Color')).toBe('White');
  expect(await markedIn(settings, 'Background Color')).toBe('White');
  expect(await markedIn(settings, 'Font Size')).toBeNull();
  expect(await markedIn(settings, 'Line Spacing')).toBe('1sp');
  await expect(settings.swatch('Text Color')).toHaveCSS('background-color', 'rgb(0, 0, 1)');
  await expect(settings.swatch('Background Color')).toHaveCSS(
    'background-color',
    /^rgba\(244, 67, 54, 0\.5\d*\)$/,
  );
});

test('unchecking "Keep Screen Awake" lets the screen sleep, and stays so at the next opening', async ({
  app,
}) => {
  await recordWakeLock(app.page);
  await new MainScreen(app.page).open();
  let settings = await openSettings(app.page);
  await expect.poll(() => wakeLockCalls(app.page)).toEqual(['request screen']);
  await settings.keepAwake.uncheck();
  await expect.poll(() => wakeLockCalls(app.page)).toEqual(['request screen', 'release']);
  expect((await stored(app.page)).wakelock).toBe('false');

  await app.page.goBack();
  // The drawer it was opened from is there again, still open.
  await expect(new Drawer(app.page).nav).toBeVisible();
  settings = await openSettings(app.page);
  await expect(settings.keepAwake).not.toBeChecked();
  await app.restart({ beforeLoad: recordWakeLock });
  await new MainScreen(app.page).open();
  settings = await openSettings(app.page);
  await expect(settings.keepAwake).not.toBeChecked();
  await settings.keepAwake.check();
  await expect.poll(() => wakeLockCalls(app.page)).toEqual(['request screen']);
  expect((await stored(app.page)).wakelock).toBe('true');
});

/** A stored preference, in place from the next start. */
async function storeAndRestart(
  app: { page: Page; restart(): Promise<Page> },
  entries: Record<string, string>,
) {
  await new MainScreen(app.page).open();
  await app.page.evaluate((pairs) => {
    for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value);
  }, entries);
  await app.restart();
  await new MainScreen(app.page).open();
}

test('at 36sp the font dialog opens on 36sp, in view and focused, and the arrow keys move on from it', async ({
  app,
}) => {
  await storeAndRestart(app, { fontSize: '36.0' });
  const settings = await openSettings(app.page);
  const dialog = await settings.openDialog('Font Size');
  const marked = dialog.getByRole('radio', { name: '36sp', exact: true });
  await expect(marked).toBeChecked();
  await expect(marked).toBeFocused();
  expect(await settings.inView('Font Size', '36sp')).toBe(true);
  await app.page.keyboard.press('ArrowUp');
  await expect(dialog.getByRole('radio', { name: '34sp', exact: true })).toBeChecked();
  await expect(dialog.getByRole('radio', { name: '34sp', exact: true })).toBeFocused();
  await expect.poll(async () => (await stored(app.page)).fontSize).toBe('34.0');
});

for (const size of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
]) {
  test(`at ${size.width}×${size.height} the font list scrolls, with a drawn bar, a half row at the cut and 36sp in view`, async ({
    app,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'a small phone: the size is set here');
    await storeAndRestart(app, { fontSize: '36.0' });
    await app.page.setViewportSize(size);
    const settings = await openSettings(app.page);
    const dialog = await settings.openDialog('Font Size');
    await expect(dialog.getByRole('radio', { name: '36sp', exact: true })).toBeFocused();
    expect(await settings.inView('Font Size', '36sp')).toBe(true);
    const box = settings.optionBox('Font Size');
    const measure = await box.evaluate((el: HTMLElement) => {
      const bar = el.offsetWidth - el.clientWidth;
      const overflow = el.scrollHeight - el.clientHeight;
      const scrolled = el.scrollTop;
      el.scrollTop = 0;
      const bottom = el.getBoundingClientRect().top + el.clientTop + el.clientHeight;
      const cut = [...el.querySelectorAll('label')]
        .map((row) => row.getBoundingClientRect())
        .find((row) => row.top < bottom && row.bottom > bottom);
      return {
        bar,
        overflow,
        scrolled,
        shownOfCut: cut ? (bottom - cut.top) / cut.height : null,
      };
    });
    expect(measure.overflow).toBeGreaterThan(0);
    // A classic bar that takes room of its own, not an overlay that shows only while scrolling.
    expect(measure.bar).toBeGreaterThanOrEqual(8);
    // It opened scrolled down to the marked last row.
    expect(measure.scrolled).toBe(measure.overflow);
    expect(measure.shownOfCut).toBeGreaterThan(0.3);
    expect(measure.shownOfCut).toBeLessThan(0.7);
  });
}

test('a pair below 4.5:1 says "Hard to read: low contrast"; each colour dialog samples its pairs', async ({
  app,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the same on every layout');
  await new MainScreen(app.page).open();
  const settings = await openSettings(app.page);
  const warning = app.page.getByText('Hard to read: low contrast');
  await expect(settings.row('Text Color')).toBeVisible();
  await expect(warning).toHaveCount(0);

  const text = await settings.openDialog('Text Color');
  await expect(text.locator('img')).toHaveCount(11);
  // Each text colour on the background in use.
  expect(await settings.sample('Text Color', 'Lime')).toEqual({
    ground: 'rgb(255, 255, 255)',
    ink: 'rgb(205, 220, 57)',
  });
  await settings.choose('Text Color', 'Lime');
  await settings.done('Text Color');
  // Under both rows that make the pair.
  for (const row of ['Text Color', 'Background Color'] as const)
    await expect(settings.row(row).getByText('Hard to read: low contrast')).toBeVisible();

  await settings.openDialog('Background Color');
  // The text colour in use on each background; a translucent one over the white page.
  expect(await settings.sample('Background Color', 'Black')).toEqual({
    ground: 'rgb(0, 0, 0)',
    ink: 'rgb(205, 220, 57)',
  });
  expect(await settings.sample('Background Color', 'Silver')).toEqual({
    ground: 'rgb(224, 224, 224)',
    ink: 'rgb(205, 220, 57)',
  });
  await settings.choose('Background Color', 'Black');
  await settings.done('Background Color');
  await expect(warning).toHaveCount(0);

  // Indigo on Lime is just readable (4.55:1), Teal on Lime is not.
  await settings.openDialog('Background Color');
  await settings.choose('Background Color', 'Lime');
  await settings.done('Background Color');
  await settings.openDialog('Text Color');
  await settings.choose('Text Color', 'Indigo');
  await settings.done('Text Color');
  await expect(warning).toHaveCount(0);
  await settings.openDialog('Text Color');
  await settings.choose('Text Color', 'Teal');
  await settings.done('Text Color');
  await expect(warning).toHaveCount(2);
});

test('the stored "Keep Screen Awake" holds on a reading screen from start-up, Settings unopened', async ({
  app,
}, testInfo) => {
  const tablet = testInfo.project.name !== 'phone';
  const showHymn = async () => {
    const main = new MainScreen(app.page);
    await main.open();
    // The tablet layout shows hymn 1 at once; a phone opens it.
    if (!tablet) await main.row('001').click();
    await expect(new HymnDetails(app.page, tablet).lyrics).toBeVisible();
  };
  await recordWakeLock(app.page);
  await showHymn();
  await expect.poll(() => wakeLockCalls(app.page)).toEqual(['request screen']);

  await app.page.evaluate(() => localStorage.setItem('wakelock', 'false'));
  await app.restart({ beforeLoad: recordWakeLock });
  await showHymn();
  // The choice is applied before the first screen is drawn: nothing is asked later.
  expect(await wakeLockCalls(app.page)).toEqual([]);
});

for (const mode of ['light', 'night'] as const) {
  test(`axe finds nothing on the settings screen and its four dialogs (${mode})`, async ({
    app,
  }) => {
    // Five scans and a restart: more than the usual time on a busy machine.
    test.setTimeout(90_000);
    // A low-contrast pair (Lime on White), so the warning and the samples are checked too.
    await storeAndRestart(app, {
      txtColor: String(0xffcddc39),
      ...(mode === 'night' ? { nightMode: 'true' } : {}),
    });
    const settings = await openSettings(app.page);
    await expect(settings.row('Text Color').getByText('Hard to read: low contrast')).toBeVisible();
    await expectNoAxeViolations(app.page);
    for (const row of ['Font Size', 'Line Spacing', 'Text Color', 'Background Color'] as const) {
      await settings.openDialog(row);
      await expectNoAxeViolations(app.page);
      await settings.done(row);
      await expect(settings.row(row)).toBeFocused();
    }
  });
}

test('back over an option dialog closes it alone; the next back leaves the settings', async ({
  app,
}) => {
  test.skip(test.info().project.name !== 'phone', 'the same on every screen size');
  await new MainScreen(app.page).open();
  const settings = await openSettings(app.page);
  const dialog = await settings.openDialog('Font Size');
  await app.page.goBack();
  await expect(dialog).toBeHidden();
  await expect(settings.heading).toBeVisible();
  await app.page.goBack();
  await expect(new Drawer(app.page).row('Settings')).toBeFocused();
});

test('at night every colour disc is ringed in a colour that shows on the dialog, black included', async ({
  app,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the same on every layout');
  await storeAndRestart(app, { nightMode: 'true' });
  const settings = await openSettings(app.page);
  const dialog = await settings.openDialog('Text Color');
  const ring = await dialog
    .getByRole('radio', { name: 'Black', exact: true })
    .locator('xpath=ancestor::label')
    .locator('div[aria-hidden="true"]')
    .first()
    .evaluate((disc) => getComputedStyle(disc).boxShadow);
  // The ring is the theme's text colour: white on the dark dialog, around a black disc.
  expect(ring).toMatch(/rgb\(255, 255, 255\).*inset|inset.*rgb\(255, 255, 255\)/);
});

test('on a wide screen the settings keep a readable column', async ({ app }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'only a wide screen stretches the rows');
  await new MainScreen(app.page).open();
  const settings = await openSettings(app.page);
  const width = await settings
    .row('Font Size')
    .evaluate((row) => row.getBoundingClientRect().width);
  expect(width).toBeLessThanOrEqual(720);
  expect(width).toBeGreaterThan(500);
});
