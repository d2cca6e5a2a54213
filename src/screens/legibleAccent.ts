import { darken, getContrastRatio, type Theme } from '@mui/material/styles';

/**
 * The theme's accent colour, darkened only as far as needed for text to read
 * against `background` (WCAG AA, 4.5:1). The light theme's light green on
 * white would otherwise be too faint for the hymn numbers and the thumb label.
 */
export function legibleAccent(theme: Theme, background: string): string {
  let colour = theme.palette.secondary.main;
  for (let step = 1; step <= 20 && getContrastRatio(colour, background) < 4.5; step++)
    colour = darken(theme.palette.secondary.main, step * 0.05);
  return colour;
}
