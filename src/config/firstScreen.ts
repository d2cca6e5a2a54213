/**
 * The first screen's geometry, which both the app and the page's early
 * script (src/earlyStart/drawn.ts) apply: the early script fits the screen
 * the build drew at the default settings to this window before its first
 * paint, by the same rules the app draws with.
 */

/** The tablet layout from this shortest side on, in CSS pixels. */
export const TABLET_SHORTEST_SIDE = 600;

/**
 * The layout rule as a media query: the tablet layout when the window is not
 * portrait, or its shortest side is at least TABLET_SHORTEST_SIDE.
 */
export const TABLET_QUERY = `(orientation: landscape), (min-width: ${TABLET_SHORTEST_SIDE}px) and (min-height: ${TABLET_SHORTEST_SIDE}px)`;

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

/** The id of the first visit's data block, the built-in hymnal's JSON, which the build writes after the page. */
export const HYMNAL_DATA_ID = 'hymnal-data';

/**
 * The id of the template of a phone reading screen's first frame, which the
 * build draws beside the first screen: the page fills it with a tapped row's
 * hymn while the app's script is still arriving (src/earlyStart/drawnReading.ts).
 */
export const READING_TEMPLATE_ID = 'reading-screen';
