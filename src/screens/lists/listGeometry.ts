/** Sizes shared by the hymn rows and the scroll thumb. */
import { THUMB_HEIGHT } from '../ScrollThumb';

/** Every row of the all-hymns list is this high, so rows are placed without layout. */
export const ROW_HEIGHT = 58;

/**
 * The thumb's label while dragged: the scroll offset plus the thumb's distance
 * from the top of its track plus half its height, in rows, 1-based.
 */
export function thumbLabel(scrollOffset: number, thumbTop: number): number {
  return Math.floor((scrollOffset + thumbTop + THUMB_HEIGHT / 2) / ROW_HEIGHT) + 1;
}
