/** Colours picked so that small text stays readable (WCAG AA, 4.5:1). */
import { darken, getContrastRatio } from '@mui/material/styles';

export const READABLE = 4.5;
const WHITE = '#fff';
const BLACK = 'rgba(0, 0, 0, 0.87)';

/** White or near-black text, whichever reads better on `background`. */
export function textOn(background: string): string {
  return getContrastRatio(WHITE, background) >= getContrastRatio('#000', background)
    ? WHITE
    : BLACK;
}

/** `background`, darkened in small steps until white text on it is readable. */
export function darkEnoughForWhite(background: string): string {
  let colour = background;
  for (let step = 1; getContrastRatio(WHITE, colour) < READABLE && step <= 20; step++)
    colour = darken(background, step * 0.05);
  return colour;
}
