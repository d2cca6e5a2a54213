/**
 * How well the reading colours read, by the WCAG contrast ratio. Colours are
 * ARGB words; a translucent one is drawn over what lies beneath it.
 */
import { OPAQUE_WHITE } from './colour';

/** The least ratio at which body text reads comfortably (WCAG AA). */
export const READABLE_CONTRAST = 4.5;

const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

/** `argb` drawn over the opaque `under`: the opaque colour that shows. */
export function composite(argb: number, under: number): number {
  const alpha = channel(argb, 24) / 255;
  let rgb = 0;
  for (const shift of [16, 8, 0]) {
    const mixed = Math.round(channel(argb, shift) * alpha + channel(under, shift) * (1 - alpha));
    rgb |= mixed << shift;
  }
  return (0xff000000 | rgb) >>> 0;
}

function luminance(argb: number): number {
  const linear = (shift: number) => {
    const c = channel(argb, shift) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The ratio of the lyrics' text to their background as drawn by day: the
 * background over the white page, the text over that background.
 */
export function readingContrast(text: number, background: number): number {
  const ground = composite(background, OPAQUE_WHITE);
  return contrastRatio(composite(text, ground), ground);
}

/** Whether the pair warrants "Hard to read: low contrast". */
export function isLowContrast(text: number, background: number): boolean {
  return readingContrast(text, background) < READABLE_CONTRAST;
}

/** Whether text in `text` cannot be told from `background` at all. */
export function isInvisible(text: number, background: number): boolean {
  const ground = composite(background, OPAQUE_WHITE);
  return composite(text, ground) === ground;
}
