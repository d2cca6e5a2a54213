/**
 * The scrolling frame shared by both hymn lists: a virtual list that builds
 * only the rows on screen, with the draggable scroll thumb beside it.
 */
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { useTheme } from '@mui/material/styles';
import { useId, useMemo, useRef, type ReactNode } from 'react';
import { RowStyles } from './HymnRow';
import { legibleAccent } from './legibleAccent';
import { ScrollThumb } from './ScrollThumb';
import { ROW_HEIGHT } from './listGeometry';

interface Props {
  label: string;
  count: number;
  /** Rows with a measured height (favourites) rather than the fixed 58. */
  measured?: boolean;
  getKey?: (index: number) => number;
  renderRow: (item: VirtualItem, measureRef: (node: HTMLDivElement | null) => void) => ReactNode;
}

export function HymnScroller({ label, count, measured, getKey, renderRow }: Props) {
  const id = useId();
  const scrollRef = useRef<HTMLDivElement>(null);
  const theme = useTheme();
  const accent = useMemo(() => legibleAccent(theme, theme.palette.background.paper), [theme]);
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
        <RowStyles
          role="list"
          aria-label={label}
          accent={accent}
          style={{ height: virtualizer.getTotalSize(), marginBlock: 4 }}
        >
          {virtualizer
            .getVirtualItems()
            .map((item) => renderRow(item, measured ? virtualizer.measureElement : noMeasure))}
        </RowStyles>
      </div>
      <ScrollThumb scrollRef={scrollRef} controls={id} />
    </div>
  );
}

function noMeasure(): void {}
