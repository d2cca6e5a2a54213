import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { darkEnoughForWhite, READABLE, textOn } from './contrast';

describe('readable colours', () => {
  it.each([
    ['#357a38', '#fff'],
    ['#4caf50', 'rgba(0, 0, 0, 0.87)'],
    ['#42a5f5', 'rgba(0, 0, 0, 0.87)'],
    ['#121212', '#fff'],
  ])('text on %s is %s', (background, text) => {
    expect(textOn(background)).toBe(text);
  });

  it.each(['#42a5f5', '#4caf50', '#ce93d8', '#357a38'])(
    'white reads on %s once darkened enough, and a dark enough colour is kept',
    (background) => {
      const colour = darkEnoughForWhite(background);
      expect(getContrastRatio('#fff', colour)).toBeGreaterThanOrEqual(READABLE);
      if (getContrastRatio('#fff', background) >= READABLE) expect(colour).toBe(background);
      else expect(colour).not.toBe(background);
    },
  );
});
