/**
 * The scrolling frame shared by both hymn lists: a virtual list that builds
 * only the rows on screen, with the draggable scroll thumb beside it.
 */
import { useVirtualizer, type Rect, type VirtualItem } from '@tanstack/react-virtual';
import { useId, useRef, type ReactNode } from 'react';
import { ScrollThumb } from './ScrollThumb';
import { ROW_HEIGHT } from './listGeometry';
import './lists.css';

interface Props {
  label: string;
  count: number;
  /** Rows with a measured height (favourites) rather than the fixed 58. */
  measured?: boolean;
  getKey?: (index: number) => number;
  renderRow: (item: VirtualItem, measureRef: (node: HTMLDivElement | null) => void) => ReactNode;
}

/**
 * The frame's size as the browser reports it after layout. The library's own
 * observer measures at once, which forces a layout in the middle of the first
 * render; until the first report, a window-high frame is assumed.
 */
function observeSizeAfterLayout(
  instance: { scrollElement: Element | null },
  report: (rect: Rect) => void,
): () => void {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(([entry]) => {
    if (!entry) return;
    const { width, height } = entry.contentRect;
    report({ width: Math.round(width), height: Math.round(height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

export function HymnScroller({ label, count, measured, getKey, renderRow }: Props) {
  const id = useId();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The library keeps its own mutable instance; it is not meant for memoisation.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    getItemKey: getKey,
    overscan: 4,
    observeElementRect: observeSizeAfterLayout,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div ref={scrollRef} id={id} className="hymn-scroll">
        <div
          className="hymn-rows"
          role="list"
          aria-label={label}
          style={{ height: virtualizer.getTotalSize() }}
        >
          {virtualizer
            .getVirtualItems()
            .map((item) => renderRow(item, measured ? virtualizer.measureElement : noMeasure))}
        </div>
      </div>
      <ScrollThumb scrollRef={scrollRef} controls={id} />
    </div>
  );
}

function noMeasure(): void {}
