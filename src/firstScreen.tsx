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
import { layerStyle } from './screens/navigation';
import { ReadingFirstFrame } from './screens/reading/warmReading';

/**
 * The home screen's markup with `hymnalJson`, the built-in hymnal, loaded;
 * and a phone reading screen's first frame, over the whole window as a
 * pushed screen stands, for the page to fill with a tapped row's hymn.
 */
export function drawFirstScreen(hymnalJson: string): { home: string; reading: string } {
  const hymns = decodeHymnal(hymnalJson);
  loadedHymnal.set({ defaultHymn: hymns });
  const reading = (
    <div className="nav-layer" style={layerStyle(1)}>
      <ReadingFirstFrame hymn={hymns[0]!} />
    </div>
  );
  return { home: renderToString(<MyApp />), reading: renderToString(reading) };
}
