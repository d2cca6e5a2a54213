/**
 * Two side-by-side pages swiped with a finger (native horizontal scrolling
 * with snap points). A page is mounted only while any of it is on screen, or
 * while it is the page being switched to, so during a switch both exist and
 * afterwards only the shown one does.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface Page {
  label: string;
  render: () => ReactNode;
}

interface Props {
  index: number;
  /** Called when a swipe brings another page more than halfway in. */
  onSwiped: (index: number) => void;
  pages: readonly Page[];
}

/** Which pages overlap the frame at `scrollLeft`, as a bit set. */
export function visiblePages(scrollLeft: number, width: number, count: number): number {
  if (width <= 0) return 0;
  let bits = 0;
  for (let i = 0; i < count; i++) if (Math.abs(scrollLeft - i * width) < width - 1) bits |= 1 << i;
  return bits;
}

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

export function SwipePager({ index, onSwiped, pages }: Props) {
  const frame = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(1 << index);
  // The page a tab tap is moving to; swipe reports wait until it is reached.
  const target = useRef<number | null>(null);
  const indexRef = useRef(index);
  const swiped = useRef(onSwiped);
  useLayoutEffect(() => {
    indexRef.current = index;
    swiped.current = onSwiped;
  });

  const onScroll = () => {
    const el = frame.current;
    if (!el) return;
    const width = el.clientWidth;
    setVisible(visiblePages(el.scrollLeft, width, pages.length));
    const at = Math.round(el.scrollLeft / width);
    if (target.current !== null) {
      if (Math.abs(el.scrollLeft - target.current * width) < 1) target.current = null;
      return;
    }
    if (at !== indexRef.current && at >= 0 && at < pages.length) swiped.current(at);
  };

  // A tab tap (or any outside change of index) moves the frame to that page.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    // A first draw on page 0 is already in place: reading the frame now would force a layout.
    const first = !placed.current;
    placed.current = true;
    if (first && index === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    if (Math.round(el.scrollLeft / el.clientWidth) === index) return; // a swipe got here
    target.current = index;
    el.scrollTo({ left, behavior: reducedMotion() ? 'instant' : 'smooth' });
  }, [index]);

  // Keep the shown page aligned when the frame changes width (rotation, resize).
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      target.current = null;
      el.scrollLeft = indexRef.current * el.clientWidth;
      setVisible(visiblePages(el.scrollLeft, el.clientWidth, pages.length));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [pages.length]);

  const mounted = visible | (1 << index);
  return (
    <div ref={frame} onScroll={onScroll} className="pager">
      {pages.map((page, i) => (
        <div
          key={i}
          role="tabpanel"
          aria-label={page.label}
          inert={i !== index}
          className="pager-page"
        >
          {mounted & (1 << i) ? page.render() : null}
        </div>
      ))}
    </div>
  );
}
