/** Sizes shared by the hymn rows and the scroll thumb. */
import { THUMB_HEIGHT } from '../ScrollThumb';

/** Every row of the all-hymns list is this high at the default text size, so rows are placed without layout. */
export const ROW_HEIGHT = 58;

/** The root font size the row heights are drawn for. */
const DEFAULT_ROOT_PX = 16;
/** The title's two lines of 1.25em, in rem: the part of a row that grows with the text. */
const TITLE_REM = 2.5;

/**
 * A row's height at the user's text size (the root font size in pixels):
 * the title's two lines grow with it, the card's padding does not; never
 * lower than at the default size, so a small text keeps the row's touch size.
 */
export function rowHeightFor(rootPx: number): number {
  const grown = ROW_HEIGHT + TITLE_REM * (rootPx - DEFAULT_ROOT_PX);
  return Math.max(ROW_HEIGHT, Math.round(grown));
}

/**
 * The thumb's label while dragged: the scroll offset plus the thumb's distance
 * from the top of its track plus half its height, in rows of `rowHeight`, 1-based.
 */
export function thumbLabel(scrollOffset: number, thumbTop: number, rowHeight = ROW_HEIGHT): number {
  return Math.floor((scrollOffset + thumbTop + THUMB_HEIGHT / 2) / rowHeight) + 1;
}
