import { useEffect, useRef } from 'react';
import { EDGE_WIDTH, listenForSwipes, swipeTracker } from './edgeSwipe';

/**
 * Calls `onSwipe` for a swipe to the right from the screen's left edge that
 * starts on the live main screen (not on a screen or dialog above it).
 */
export function useEdgeSwipe(onSwipe: () => void): void {
  const latest = useRef(onSwipe);
  useEffect(() => {
    latest.current = onSwipe;
  });
  useEffect(() => {
    const tracker = swipeTracker({
      direction: 1,
      accepts: (at, target) =>
        at.x <= EDGE_WIDTH &&
        target instanceof Element &&
        target.closest('.home-frame') !== null &&
        target.closest('[inert], [aria-hidden="true"]') === null,
      onSwipe: () => latest.current(),
    });
    return listenForSwipes(document, tracker);
  }, []);
}
