/**
 * The home screen's app bar at a large zoom (390 px at 200 % is a 195 px wide
 * page) and a large text size: the title gives way, ending in an ellipsis,
 * before the buttons do, and never runs under them.
 */
import { MainScreen } from './pages/MainScreen';
import { isPhone } from './support/data';
import { expect, test } from './support/fixtures';
import { setTextSize } from './support/textSize';

test.describe('the app bar, zoomed', () => {
  test.skip(({ isMobile, viewport }) => !isPhone({ isMobile, viewport }), 'a phone-wide bar');

  // Width in CSS pixels (390 at a 200 % zoom is 195), the text size, whether the whole title fits.
  const CASES = [
    [195, 16, false],
    [320, 16, true],
    [390, 32, true],
    [195, 32, false],
  ] as const;

  for (const [width, textPx, fits] of CASES)
    test(`${width} px wide, ${textPx} px text: the title ${fits ? 'fits, centred' : 'ends in an ellipsis'}, clear of the buttons`, async ({
      app,
    }) => {
      await app.page.setViewportSize({ width, height: 700 });
      if (textPx !== 16) await setTextSize(app.page, textPx);
      const main = new MainScreen(app.page);
      await main.open();
      const bar = await main.appBar.evaluate((header) => {
        const rect = (el: Element) => {
          const r = el.getBoundingClientRect();
          return { left: r.left, right: r.right, width: r.width, height: r.height };
        };
        const title = header.querySelector('h1')!;
        const buttons = [...header.querySelectorAll('.toolbar button')].map(rect);
        return {
          bar: rect(header),
          title: rect(title),
          whole: title.scrollWidth <= title.clientWidth,
          ellipsis: getComputedStyle(title).textOverflow,
          buttons,
        };
      });
      // Menu, sort, "Go to hymn number" and search.
      expect(bar.buttons.map((b) => [b.width, b.height])).toEqual([
        [40, 40],
        [40, 40],
        [40, 40],
        [40, 40],
      ]);
      for (const button of bar.buttons)
        expect(button.right <= bar.title.left + 0.5 || button.left >= bar.title.right - 0.5).toBe(
          true,
        );
      expect(bar.title.width).toBeGreaterThan(0);
      expect(bar.whole).toBe(fits);
      expect(bar.ellipsis).toBe('ellipsis');
      if (fits)
        expect(Math.abs((bar.title.left + bar.title.right) / 2 - bar.bar.width / 2)).toBeLessThan(
          1,
        );
    });
});
