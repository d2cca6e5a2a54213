/**
 * The largest type a block fits in without scrolling, found by measuring:
 * a binary search on the font size, each step set on the box and read back.
 */

export interface FitRange {
  /** Below this the type no longer reads from the back of a hall; used even when it overflows. */
  min: number;
  max: number;
  /** The search stops when the bounds are this close (px). */
  precision: number;
}

export const FIT_RANGE: FitRange = { min: 12, max: 240, precision: 0.5 };

/**
 * The largest size in `range` for which `fits(size)` holds, assuming a text
 * that fits at one size fits at every smaller one; `range.min` when none fits.
 */
export function largestFitting(
  fits: (size: number) => boolean,
  range: FitRange = FIT_RANGE,
): number {
  if (fits(range.max)) return range.max;
  let low = range.min;
  let high = range.max;
  if (!fits(low)) return low;
  while (high - low > range.precision) {
    const middle = (low + high) / 2;
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return Math.floor(low * 2) / 2;
}

/** Whether a box shows all it holds at its size: nothing to scroll, down or across. */
export function showsAll(box: HTMLElement): boolean {
  return box.scrollHeight <= box.clientHeight && box.scrollWidth <= box.clientWidth;
}
