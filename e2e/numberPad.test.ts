/**
 * "Go to hymn number": the pad opens a hymn as a tap on its row does (the
 * reading screen on phones, the pane on tablets), by its keys or a hardware
 * keyboard; a number with no hymn is said in the pad and opens nothing.
 */
import type { Page } from '@playwright/test';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';
import { NumberPad } from './pages/NumberPad';
import { expectNoAxeViolations } from './support/axe';
import { isPhone, titleOf } from './support/data';
import { expect, test } from './support/fixtures';
import { targetOf } from './support/targets';

/** Supplement hymn Y3 is hymn 610 of the hymnal. */
const Y3 = 610;

async function openMain(page: Page): Promise<{ main: MainScreen; pad: NumberPad }> {
  const main = new MainScreen(page);
  await main.open();
  return { main, pad: new NumberPad(page) };
}

test.describe('phone', () => {
  test.skip(({ isMobile, viewport }) => !isPhone({ isMobile, viewport }), 'phone only');

  test('"235" on the keys opens its reading screen over the list; back gives the focus to the pad\'s button', async ({
    app,
  }) => {
    const { main, pad } = await openMain(app.page);
    await pad.open();
    await expect(pad.key('1')).toBeFocused();
    await pad.tap('235');
    // A fourth digit is not taken; Delete takes the last one.
    await pad.key('6').click();
    await expect(pad.display).toHaveText('235');
    await pad.delete.click();
    await expect(pad.display).toHaveText('23');
    await pad.key('5').click();
    await expect(pad.display).toHaveText('235');
    await pad.openHymn.click();
    const hymn = new HymnDetails(app.page);
    await hymn.waitUntilShown(titleOf(235));
    await expect(pad.dialog).toBeHidden();
    await expect(hymn.title).toBeFocused();
    expect(new URL(app.page.url()).pathname).toBe('/hymn/235');
    await hymn.back.click();
    await expect(main.allHymns).toBeVisible();
    expect(new URL(app.page.url()).pathname).toBe('/');
    await expect(pad.button).toBeFocused();
  });

  test('a hardware keyboard types "y3" and Enter opens Y3; Backspace deletes', async ({ app }) => {
    const { pad } = await openMain(app.page);
    await pad.open();
    await app.page.keyboard.type('y7');
    await expect(pad.display).toHaveText('Y7');
    await app.page.keyboard.press('Backspace');
    // A second "y" is not taken: Y begins a number only.
    await app.page.keyboard.type('y3');
    await expect(pad.display).toHaveText('Y3');
    await app.page.keyboard.press('Enter');
    const hymn = new HymnDetails(app.page);
    await hymn.waitUntilShown(titleOf(Y3));
    expect(new URL(app.page.url()).pathname).toBe('/hymn/Y3');
  });

  test('"999" says "There is no hymn 999" in the pad and opens nothing; Escape closes it', async ({
    app,
  }) => {
    const { main, pad } = await openMain(app.page);
    await pad.open();
    await pad.tap('999');
    await pad.openHymn.click();
    await expect(pad.message).toHaveText('There is no hymn 999');
    await expect(pad.dialog).toBeVisible();
    await expect(app.page.getByRole('article')).toHaveCount(0);
    expect(new URL(app.page.url()).pathname).toBe('/');
    // Typing again clears the message.
    await pad.delete.click();
    await expect(pad.message).toHaveText('');
    await app.page.keyboard.press('Escape');
    await expect(pad.dialog).toBeHidden();
    await expect(pad.button).toBeFocused();
    await expect(main.allHymns).toBeVisible();
    // Opened again, it starts empty; Y50 is past the supplement's end.
    await pad.open();
    await expect(pad.display).toHaveText('');
    await app.page.keyboard.type('y50');
    await app.page.keyboard.press('Enter');
    await expect(pad.message).toHaveText('There is no hymn Y50');
  });

  test('the system back closes the pad and stays on the main screen', async ({ app }) => {
    const { main, pad } = await openMain(app.page);
    await pad.open();
    await pad.tap('12');
    await app.page.goBack();
    await expect(pad.dialog).toBeHidden();
    await expect(main.allHymns).toBeVisible();
    await expect(main.exitDialog).toHaveCount(0);
    await expect(pad.button).toBeFocused();
  });

  for (const width of [390, 320])
    test(`${width} wide, every key and button takes taps over 48 × 48`, async ({ app }) => {
      await app.page.setViewportSize({ width, height: 700 });
      const { pad } = await openMain(app.page);
      await pad.open();
      const controls = await pad.controls().all();
      // 1-9, Y, 0, Delete, Cancel, Open.
      expect(controls).toHaveLength(14);
      for (const control of controls) {
        const target = await targetOf(control);
        const name = (await control.getAttribute('aria-label')) ?? (await control.textContent());
        expect(target.width, `${name} width`).toBeGreaterThanOrEqual(48);
        expect(target.height, `${name} height`).toBeGreaterThanOrEqual(48);
        expect(target.edgesHit, `${name} takes taps to its edges`).toBe(true);
        expect(target.right, `${name} on screen`).toBeLessThanOrEqual(width);
      }
    });

  for (const night of [false, true])
    test(`axe finds nothing on the pad, empty and saying there is no such hymn (${night ? 'night' : 'light'})`, async ({
      app,
    }) => {
      if (night) await app.page.addInitScript(() => localStorage.setItem('nightMode', 'true'));
      const { pad } = await openMain(app.page);
      await pad.open();
      await expectNoAxeViolations(app.page);
      await pad.tap('999');
      await pad.openHymn.click();
      await expect(pad.message).toHaveText('There is no hymn 999');
      await expectNoAxeViolations(app.page);
    });
});

test.describe('tablet', () => {
  test.skip(({ isMobile, viewport }) => isPhone({ isMobile, viewport }), 'tablet only');

  test('"235" opens in the pane, from the "Favorite" tab too; the keyboard opens Y3 there', async ({
    app,
  }) => {
    const { main, pad } = await openMain(app.page);
    const pane = new HymnDetails(app.page, true);
    await pane.waitUntilShown(titleOf(1));
    await pad.open();
    await pad.tap('235');
    await pad.openHymn.click();
    await pane.waitUntilShown(titleOf(235));
    await expect(pad.dialog).toBeHidden();
    await expect(pad.button).toBeFocused();
    expect(new URL(app.page.url()).pathname).toBe('/hymn/235');

    await main.tab('Favorite').click();
    await expect(main.emptyFavourites).toBeVisible();
    await pad.open();
    await app.page.keyboard.type('Y3');
    await app.page.keyboard.press('Enter');
    expect(await main.selectedTab()).toBe('All');
    await pane.waitUntilShown(titleOf(Y3));
    expect(new URL(app.page.url()).pathname).toBe('/hymn/Y3');
  });
});
