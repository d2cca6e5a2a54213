/**
 * The layout rule of the home screen, applied at every drawing: the tablet
 * layout when the window is not portrait (wider than high) or its shortest
 * side is at least 600 CSS pixels. A resize or rotation redraws at once.
 */
import { useSyncExternalStore } from 'react';

export const TABLET_SHORTEST_SIDE = 600;

export function isTabletSize(width: number, height: number): boolean {
  return width > height || Math.min(width, height) >= TABLET_SHORTEST_SIDE;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const snapshot = () => isTabletSize(window.innerWidth, window.innerHeight);

export function useIsTablet(): boolean {
  return useSyncExternalStore(subscribe, snapshot);
}
