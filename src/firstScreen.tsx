/**
 * The first screen as the app draws it on a start at the default settings:
 * the build (scripts/prerender.mjs) writes it into the page, so the browser
 * paints it while the app's script arrives, and start-up then takes over the
 * same elements. Drawn from the real components, so it is the app's own.
 */
import { renderToString } from 'preact-render-to-string';
import { MyApp } from './MyApp';
import { loadedHymnal } from './model/globals';
import { decodeHymnal } from './model/hymn';

/** The home screen's markup with `hymnalJson`, the built-in hymnal, loaded. */
export function drawFirstScreen(hymnalJson: string): string {
  loadedHymnal.set({ defaultHymn: decodeHymnal(hymnalJson) });
  return renderToString(<MyApp />);
}
