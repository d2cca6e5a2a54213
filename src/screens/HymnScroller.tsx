/**
 * The scrolling frame shared by both hymn lists: a virtual list that builds
 * only the rows on screen, with the draggable scroll thumb beside it.
 */
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { useId, useRef, type ReactNode } from 'react';
import { ScrollThumb } from './ScrollThumb';
import { ROW_HEIGHT } from './listGeometry';

interface Props {
  label: string;
  count: number;
  /** Rows with a measured height (favourites) rather than the fixed 58. */
  measured?: boolean;
  getKey?: (index: number) => number;
  /** Changes whenever the rows change. */
  contentKey: unknown;
  renderRow: (item: VirtualItem, measureRef: (node: HTMLDivElement | null) => void) => ReactNode;
}

export function HymnScroller({ label, count, measured, getKey, contentKey, renderRow }: Props) {
  const id = useId();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The library keeps its own mutable instance; it is not meant for memoisation.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    getItemKey: getKey,
    overscan: 6,
    // Until the frame is measured, assume a window-high list so the first paint has rows.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={scrollRef}
        id={id}
        className="hymn-scroll"
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        <div
          role="list"
          aria-label={label}
          style={{ position: 'relative', height: virtualizer.getTotalSize(), marginBlock: 4 }}
        >
          {virtualizer
            .getVirtualItems()
            .map((item) => renderRow(item, measured ? virtualizer.measureElement : noMeasure))}
        </div>
      </div>
      <ScrollThumb scrollRef={scrollRef} controls={id} contentKey={contentKey} />
    </div>
  );
}

function noMeasure(): void {}
