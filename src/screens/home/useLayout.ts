/**
 * The layout rule of the home screen, applied at every drawing: the tablet
 * layout when the window is not portrait (wider than high) or its shortest
 * side is at least 600 CSS pixels. A resize or rotation redraws at once.
 */
import { useSyncExternalStore } from 'react';
import { TABLET_QUERY, TABLET_SHORTEST_SIDE } from '../../config/firstScreen';

export function isTabletSize(width: number, height: number): boolean {
  return width > height || Math.min(width, height) >= TABLET_SHORTEST_SIDE;
}

// The same rule as a media query (TABLET_QUERY): it is answered from the viewport
// alone, where reading the window's size while drawing would force a layout.

let tabletQuery: MediaQueryList | null = null;
const query = () => (tabletQuery ??= window.matchMedia(TABLET_QUERY));

function subscribe(listener: () => void): () => void {
  const list = query();
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
}

const snapshot = () => query().matches;

export function useIsTablet(): boolean {
  return useSyncExternalStore(subscribe, snapshot);
}
