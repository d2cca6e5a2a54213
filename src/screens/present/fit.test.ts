import { describe, expect, it } from 'vitest';
import { FIT_RANGE, largestFitting } from './fit';

/** A block of `lines` lines at line height 1.25 in a box `height` high. */
const block = (lines: number, height: number) => (size: number) => size * 1.25 * lines <= height;

describe('the largest type that fits', () => {
  it.each([
    [8, 700],
    [14, 690],
    [4, 300],
    [3, 844],
  ])('finds it within half a pixel for %i lines in %i px', (lines, height) => {
    const tried: number[] = [];
    const fits = block(lines, height);
    const size = largestFitting((s) => (tried.push(s), fits(s)));
    const exact = Math.min(FIT_RANGE.max, height / (1.25 * lines));
    expect(fits(size)).toBe(true);
    expect(exact - size).toBeLessThan(FIT_RANGE.precision + 0.5);
    // A binary search, not a walk down the sizes.
    expect(tried.length).toBeLessThanOrEqual(12);
  });

  it('takes the largest size when all fits, and the least when nothing does', () => {
    expect(largestFitting(() => true)).toBe(FIT_RANGE.max);
    expect(largestFitting(() => false)).toBe(FIT_RANGE.min);
  });
});
