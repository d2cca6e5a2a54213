/**
 * The focus ring as drawn: the focused element's computed outline against the
 * colour behind it, which is worked out by laying the computed backgrounds of
 * the element (for a ring drawn inside it) and its ancestors over each other.
 * A background it cannot tell (a picture, a gradient of several colours, a
 * faded ancestor) throws rather than guesses.
 */
import { expect, type Locator } from '@playwright/test';

export interface FocusRing {
  style: string;
  /** In CSS pixels. */
  width: number;
  outline: string;
  behind: string;
  ratio: number;
}

/**
 * The focus ring of `focused`, which must hold the focus and show it
 * (`:focus-visible`); `drawnBy`, when the ring is drawn around another
 * element (the round frame of a check box whose input is hidden).
 */
export async function focusRing(focused: Locator, drawnBy = focused): Promise<FocusRing> {
  const holder = await focused.elementHandle();
  return drawnBy.evaluate((element, holder) => {
    type Rgba = [number, number, number, number];
    if (holder !== document.activeElement) throw new Error('The element does not hold the focus');
    if (!holder.matches(':focus-visible')) throw new Error('The focus is not shown');

    const parse = (text: string): Rgba => {
      const m = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(text.trim());
      if (!m) throw new Error(`Not a colour this helper reads: ${text}`);
      return [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i]! * a + below[i]! * (1 - a)).concat(1) as Rgba;
    };
    /** The single colour of a gradient whose stops are all one colour, else an error. */
    const solidImage = (image: string): Rgba | null => {
      if (image === 'none') return null;
      const colours = image.match(/rgba?\([^)]*\)/g) ?? [];
      if (
        !image.startsWith('linear-gradient(') ||
        colours.length === 0 ||
        new Set(colours).size > 1
      )
        throw new Error(`A background this helper cannot flatten: ${image}`);
      return parse(colours[0]!);
    };

    const style = getComputedStyle(element);
    const inset = parseFloat(style.outlineOffset) < 0;
    const chain: Element[] = [];
    for (let at = inset ? element : element.parentElement; at; at = at.parentElement)
      chain.push(at);
    let behind: Rgba = [255, 255, 255, 1];
    for (const layer of chain.reverse()) {
      const css = getComputedStyle(layer);
      if (Number(css.opacity) < 1) throw new Error('A faded ancestor: the colours are not flat');
      behind = over(parse(css.backgroundColor), behind);
      const image = solidImage(css.backgroundImage);
      if (image) behind = over(image, behind);
    }
    const ring = over(parse(style.outlineColor), behind);
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const [light, dark] = [luminance(ring), luminance(behind)].sort((a, b) => b - a);
    const css = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      outline: css(ring),
      behind: css(behind),
      ratio: (light! + 0.05) / (dark! + 0.05),
    };
  }, holder);
}

/** `focused` shows a solid ring at least 2 px wide and 3:1 against what is behind it. */
export async function expectVisibleFocusRing(focused: Locator, drawnBy = focused): Promise<void> {
  const ring = await focusRing(focused, drawnBy);
  expect(ring.style, JSON.stringify(ring)).toBe('solid');
  expect(ring.width, JSON.stringify(ring)).toBeGreaterThanOrEqual(2);
  expect(ring.ratio, JSON.stringify(ring)).toBeGreaterThanOrEqual(3);
}

/**
 * Focuses `target` as the keyboard would: after a key press, so that the
 * browser shows the focus (a focus after a tap is not shown).
 */
export async function focusByKeyboard(target: Locator): Promise<void> {
  const page = target.page();
  // Nor under the pointer, whose hover tint would change the colour behind.
  await page.mouse.move(0, 0);
  await page.keyboard.press('Shift');
  await target.focus();
}
