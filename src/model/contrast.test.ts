import { describe, expect, it } from 'vitest';
import { composite, contrastRatio, isInvisible, isLowContrast, readingContrast } from './contrast';
import { COLOUR_OPTIONS, colourOf, type ColourName } from './readingOptions';

const pair = (text: ColourName, background: ColourName) =>
  readingContrast(colourOf(text), colourOf(background));

describe('contrast', () => {
  it('draws a translucent colour over what lies beneath', () => {
    // Silver is black at 31/255 opacity.
    expect(composite(0x1f000000, 0xffffffff)).toBe(0xffe0e0e0);
    expect(composite(0x1f000000, 0xff000000)).toBe(0xff000000);
    expect(composite(0x80ff0000, 0xff0000ff)).toBe(0xff80007f);
    expect(composite(0xff2196f3, 0xff000000)).toBe(0xff2196f3);
  });

  it('measures by WCAG, whichever colour is the lighter', () => {
    expect(contrastRatio(0xffffffff, 0xff000000)).toBe(21);
    expect(contrastRatio(0xff000000, 0xffffffff)).toBe(21);
    expect(contrastRatio(0xff777777, 0xff777777)).toBe(1);
    // #767676 is the lightest grey that reads on white.
    expect(contrastRatio(0xff767676, 0xffffffff)).toBeCloseTo(4.54, 2);
  });

  it.each([
    ['lime', 'white', 1.51, true],
    ['silver', 'white', 1.32, true],
    // Translucent text tints the background beneath it, not the page.
    ['silver', 'black', 1, true],
    ['white', 'silver', 1.32, true],
    ['black', 'silver', 15.91, false],
    ['indigo', 'lime', 4.55, false],
    ['teal', 'lime', 2.43, true],
    ['white', 'indigo', 6.87, false],
    ['black', 'white', 21, false],
  ] as const)('%s on %s: %f:1, low: %s', (text, background, ratio, low) => {
    expect(pair(text, background)).toBeCloseTo(ratio, 2);
    expect(isLowContrast(colourOf(text), colourOf(background))).toBe(low);
  });

  it('finds 88 of the 110 pairs of two different colours below 4.5:1', () => {
    const pairs = COLOUR_OPTIONS.flatMap((text) =>
      COLOUR_OPTIONS.filter((bg) => bg !== text).map((bg) => isLowContrast(text.argb, bg.argb)),
    );
    expect(pairs).toHaveLength(110);
    expect(pairs.filter(Boolean)).toHaveLength(88);
  });

  it.each([
    ['the same colour', 0xff2196f3, 0xff2196f3, true],
    ['transparent text', 0x00ff0000, 0xffffffff, true],
    ['black on silver over the page', 0xff000000, 0x1f000000, false],
    ['near-white on white', 0xfffefefe, 0xffffffff, false],
  ])('%s is invisible: %s', (_case, text, background, invisible) => {
    expect(isInvisible(text, background)).toBe(invisible);
  });
});
