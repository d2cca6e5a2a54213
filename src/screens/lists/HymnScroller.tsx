/**
 * The scrolling frame shared by both hymn lists: a virtual list that builds
 * only the rows on screen, with the draggable scroll thumb beside it.
 *
 * Nothing here reads the layout while drawing: the frame's height and the
 * rows' heights come from ResizeObservers, which report after layout, and
 * the offset from scroll events.
 */
import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { useRootFontSize } from '../rootFontSize';
import { ScrollThumb } from '../ScrollThumb';
import { rowHeightFor } from '../../config/firstScreen';
import { thumbLabel } from './listGeometry';
import { layoutRows, type RowItem } from './virtualRows';
import './lists.css';

export type { RowItem } from './virtualRows';

interface Props {
  label: string;
  count: number;
  /** Rows with a measured height (favourites) rather than the fixed one. */
  measured?: boolean;
  getKey?: (index: number) => number;
  renderRow: (item: RowItem, measureRef: (node: HTMLDivElement | null) => void) => ReactNode;
}

/** Rows drawn beyond each edge of the frame, so a fling shows no gap. */
const OVERSCAN_ROWS = 4;

const byIndex = (index: number) => index;

export function HymnScroller({ label, count, measured, getKey = byIndex, renderRow }: Props) {
  const id = useId();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  // Until the frame reports its height, it is taken as the window's, with no
  // rows beyond it: the first draw builds no more than can be on screen.
  const [viewport, setViewport] = useState(() => ({
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
    measured: false,
  }));
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  // The fixed rows' height, and the measured rows' estimate, at the user's text size.
  const rowHeight = rowHeightFor(useRootFontSize());
  const keyRef = useRef(getKey);
  useEffect(() => {
    keyRef.current = getKey;
  });

  useEffect(() => {
    const frame = scrollRef.current;
    if (!frame) return;
    let pending = 0;
    const onScroll = () => {
      if (pending) return;
      pending = requestAnimationFrame(() => {
        pending = 0;
        setScrollTop(frame.scrollTop);
      });
    };
    frame.addEventListener('scroll', onScroll, { passive: true });
    // The page's drawn list may have been scrolled before the app took it over.
    // Read after the paint, whose layout is still current: nothing is recomputed.
    if (frame.scrollTop > 0) onScroll();
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setViewport({ height: Math.round(entry.contentRect.height), measured: true });
    });
    observer.observe(frame);
    return () => {
      frame.removeEventListener('scroll', onScroll);
      observer.disconnect();
      cancelAnimationFrame(pending);
    };
  }, []);

  // One observer for every drawn row of a measured list, made with its first row;
  // a height is kept under the row's key.
  const rowObserver = useRef<ResizeObserver | null>(null);
  useEffect(() => () => rowObserver.current?.disconnect(), []);
  const measureRef = useCallback((node: HTMLDivElement | null) => {
    if (!node || typeof ResizeObserver === 'undefined') return;
    rowObserver.current ??= new ResizeObserver((entries) => {
      const found: [number, number][] = [];
      for (const entry of entries) {
        // Rows carry their position; the key is looked up from it as the list stands now.
        const key = keyRef.current(Number((entry.target as HTMLElement).dataset.index));
        const height = Math.round(entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
        if (height > 0) found.push([key, height]);
      }
      setHeights((kept) =>
        found.every(([key, height]) => kept.get(key) === height)
          ? kept
          : new Map([...kept, ...found]),
      );
    });
    rowObserver.current.observe(node);
  }, []);

  const layout = useMemo(
    () =>
      layoutRows(
        count,
        getKey,
        (key) => heights.get(key) ?? rowHeight,
        scrollTop,
        viewport.height,
        viewport.measured ? OVERSCAN_ROWS * rowHeight : 0,
      ),
    [count, getKey, heights, rowHeight, scrollTop, viewport],
  );
  const rowAt = useCallback(
    (offset: number, thumbTop: number) => thumbLabel(offset, thumbTop, rowHeight),
    [rowHeight],
  );

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div ref={scrollRef} id={id} className="hymn-scroll">
        <div className="hymn-rows" role="list" aria-label={label} style={{ height: layout.total }}>
          {
            // measureRef is a callback ref: it reads the observer only when a row is attached.
            // eslint-disable-next-line react-hooks/refs
            layout.items.map((item) => renderRow(item, measured ? measureRef : noMeasure))
          }
        </div>
      </div>
      <ScrollThumb scrollRef={scrollRef} controls={id} label={rowAt} />
    </div>
  );
}

function noMeasure(): void {}
