/** Sizes shared by the hymn rows and the scroll thumb. */
import { ROW_HEIGHT } from '../../config/firstScreen';
import { THUMB_HEIGHT } from '../ScrollThumb';

/**
 * The thumb's label while dragged: the scroll offset plus the thumb's distance
 * from the top of its track plus half its height, in rows of `rowHeight`, 1-based.
 */
export function thumbLabel(scrollOffset: number, thumbTop: number, rowHeight = ROW_HEIGHT): number {
  return Math.floor((scrollOffset + thumbTop + THUMB_HEIGHT / 2) / rowHeight) + 1;
}
