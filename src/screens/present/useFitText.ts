import { useLayoutEffect, useRef, type RefObject } from 'react';
import { largestFitting, showsAll } from './fit';

/** The class that keeps each printed line on one line, and the least type it is kept for (px). */
const UNWRAPPED = 'unwrapped';
const UNWRAPPED_LEAST = 28;

/**
 * Keeps the type of the box given the returned ref the largest at which all it holds shows: measured
 * again whenever `content` changes and whenever the box changes size (a
 * turned phone, a window made full screen, the fonts arriving).
 */
export function useFitText<T extends HTMLElement>(content: unknown): RefObject<T | null> {
  const box = useRef<T>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let width = -1;
    let height = -1;
    const fit = () => {
      width = element.clientWidth;
      height = element.clientHeight;
      const largest = () =>
        largestFitting((candidate) => {
          element.style.fontSize = `${candidate}px`;
          return showsAll(element);
        });
      // The lines as printed, unless that makes the type small (a narrow phone held upright).
      element.classList.add(UNWRAPPED);
      let size = largest();
      if (size < UNWRAPPED_LEAST) {
        element.classList.remove(UNWRAPPED);
        size = largest();
      }
      element.style.fontSize = `${size}px`;
    };
    fit();
    // The box's size comes from the screen, never from its type: no loop.
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (element.clientWidth !== width || element.clientHeight !== height) fit();
          })
        : null;
    observer?.observe(element);
    let live = true;
    void document.fonts?.ready.then(() => live && fit());
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [content]);
  return box;
}
