/**
 * A draggable scroll thumb beside a list: 48 high with up and down arrows,
 * following the list's scroll. While dragged (touch, pen or mouse), or moved
 * with the keys where it takes them, it shows the row the list has reached.
 * It follows the scroll by writing styles directly, so scrolling redraws no
 * component.
 */
import {
  memo,
  useEffect,
  useRef,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { Icon } from './Icon';
import { listsTexts } from '../texts/lists';
import { useTexts } from './useTexts';
import './scrollThumb.css';

/** The thumb's height, for the lists' geometry. */
export const THUMB_HEIGHT = 48;

interface Props {
  scrollRef: RefObject<HTMLElement | null>;
  /** The id of the scrolled element. */
  controls: string;
  /** The row shown beside the thumb, from the list's offset and the thumb's place on its track. */
  label: (scrollOffset: number, thumbTop: number) => number;
  /** Dark grey instead of the accent colour. */
  dark?: boolean;
  /** Given, the thumb takes the focus, and the arrow keys move the list by this much. */
  keyStep?: number;
}

export const ScrollThumb = memo(function ScrollThumb({
  scrollRef,
  controls,
  label,
  dark,
  keyStep,
}: Props) {
  const t = useTexts(listsTexts);
  const thumbRef = useRef<HTMLDivElement>(null);
  const labelRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; startY: number; startTop: number } | null>(null);
  const thumbTop = useRef(0);

  const geometry = () => {
    const list = scrollRef.current;
    if (!list) return null;
    const track = Math.max(0, list.clientHeight - THUMB_HEIGHT);
    const range = Math.max(0, list.scrollHeight - list.clientHeight);
    return { list, track, range };
  };

  const showLabel = (shown: boolean) => {
    const element = labelRef.current;
    const list = scrollRef.current;
    if (!element || !list) return;
    if (shown) element.textContent = String(label(list.scrollTop, thumbTop.current));
    element.style.display = shown ? '' : 'none';
  };

  const place = (top: number) => {
    const thumb = thumbRef.current;
    const g = geometry();
    if (!thumb || !g) return;
    thumbTop.current = top;
    thumb.style.transform = `translateY(${top}px)`;
    const percent = g.range ? Math.round((g.list.scrollTop / g.range) * 100) : 0;
    thumb.setAttribute('aria-valuenow', String(percent));
  };

  const follow = () => {
    const thumb = thumbRef.current;
    const g = geometry();
    if (!thumb || !g) return;
    thumb.style.display = g.range > 0 && g.track > 0 ? '' : 'none';
    if (drag.current) return;
    place(g.range ? (g.list.scrollTop / g.range) * g.track : 0);
    if (labelRef.current?.style.display === '') showLabel(true);
  };

  useEffect(() => {
    const list = scrollRef.current;
    if (!list) return;
    list.addEventListener('scroll', follow, { passive: true });
    // Size changes (new rows, rotation) are seen after layout, so reading them forces none.
    const observer = new ResizeObserver(follow);
    observer.observe(list);
    if (list.firstElementChild) observer.observe(list.firstElementChild);
    return () => {
      list.removeEventListener('scroll', follow);
      observer.disconnect();
    };
    // follow reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollRef]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = geometry();
    if (!g) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
    const startTop = g.range ? (g.list.scrollTop / g.range) * g.track : 0;
    drag.current = { pointer: event.pointerId, startY: event.clientY, startTop };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const g = geometry();
    if (!d || d.pointer !== event.pointerId || !g) return;
    const top = Math.min(g.track, Math.max(0, d.startTop + event.clientY - d.startY));
    g.list.scrollTop = g.track ? (top / g.track) * g.range : 0;
    place(top);
    showLabel(true);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== event.pointerId) return;
    drag.current = null;
    showLabel(false);
    follow();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const list = scrollRef.current;
    if (!list || keyStep === undefined) return;
    const page = Math.max(keyStep, list.clientHeight - keyStep);
    const moves: Record<string, number> = {
      ArrowDown: keyStep,
      ArrowUp: -keyStep,
      PageDown: page,
      PageUp: -page,
      Home: -list.scrollHeight,
      End: list.scrollHeight,
    };
    const by = moves[event.key];
    if (by === undefined) return;
    event.preventDefault();
    list.scrollTop += by;
    showLabel(true);
  };

  const keys = keyStep !== undefined;
  return (
    <div
      ref={thumbRef}
      role="scrollbar"
      tabIndex={keys ? 0 : undefined}
      aria-label={t.scrollPosition}
      aria-controls={controls}
      aria-orientation="vertical"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={keys ? onKeyDown : undefined}
      onBlur={keys ? () => showLabel(false) : undefined}
      className={dark ? 'thumb dark' : 'thumb'}
      style={{ display: 'none' }}
    >
      <div className="thumb-grip" aria-hidden>
        <Icon name="arrowUp" size={20} />
        <Icon name="arrowDown" size={20} />
      </div>
      <div
        ref={labelRef}
        className="thumb-label"
        data-thumb-label
        aria-hidden
        style={{ display: 'none' }}
      />
    </div>
  );
});
