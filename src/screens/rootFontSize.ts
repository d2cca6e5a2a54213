/**
 * The root font size in pixels: the browser's text size setting (16 by
 * default). Fixed-height rows grow with it, so larger text is not cut. A
 * hidden element 1rem high is watched, so a change of the setting while the
 * app runs is seen after the next layout, without reading the layout.
 */
import { useSyncExternalStore } from 'react';

const DEFAULT_PX = 16;

let current: number | null = null;
let probe: HTMLElement | null = null;
let observer: ResizeObserver | null = null;
const listeners = new Set<() => void>();

function read(): number {
  if (typeof document === 'undefined') return DEFAULT_PX;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return px > 0 ? px : DEFAULT_PX;
}

function snapshot(): number {
  current ??= read();
  return current;
}

function watch(): void {
  if (probe || typeof ResizeObserver === 'undefined') return;
  probe = document.createElement('div');
  probe.className = 'rem-probe';
  probe.setAttribute('aria-hidden', 'true');
  document.body.append(probe);
  observer = new ResizeObserver(([entry]) => {
    const px = entry?.borderBoxSize[0]?.blockSize ?? entry?.contentRect.height ?? 0;
    if (px <= 0 || px === current) return;
    current = px;
    for (const listener of [...listeners]) listener();
  });
  observer.observe(probe);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  watch();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    observer?.disconnect();
    probe?.remove();
    observer = probe = null;
    // Read afresh at the next use: the setting may change while nothing watches.
    current = null;
  };
}

export function useRootFontSize(): number {
  return useSyncExternalStore(subscribe, snapshot);
}
