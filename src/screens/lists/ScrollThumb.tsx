/**
 * A draggable scroll thumb beside a list: 48 high with up and down arrows, in
 * the accent colour, following the list's scroll. While dragged (touch, pen or
 * mouse) it shows the approximate row number beside it. It follows the scroll
 * by writing styles directly, so scrolling redraws no React component.
 */
import {
  memo,
  useEffect,
  useRef,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { Icon } from '../Icon';
import { thumbLabel, THUMB_HEIGHT } from './listGeometry';
import './lists.css';

interface Props {
  scrollRef: RefObject<HTMLElement | null>;
  /** The id of the scrolled element. */
  controls: string;
}

export const ScrollThumb = memo(function ScrollThumb({ scrollRef, controls }: Props) {
  const thumbRef = useRef<HTMLDivElement>(null);
  const labelRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; startY: number; startTop: number } | null>(null);

  const geometry = () => {
    const list = scrollRef.current;
    if (!list) return null;
    const track = Math.max(0, list.clientHeight - THUMB_HEIGHT);
    const range = Math.max(0, list.scrollHeight - list.clientHeight);
    return { list, track, range };
  };

  const place = (top: number) => {
    const thumb = thumbRef.current;
    const g = geometry();
    if (!thumb || !g) return;
    thumb.style.transform = `translateY(${top}px)`;
    thumb.setAttribute(
      'aria-valuenow',
      String(g.range ? Math.round((g.list.scrollTop / g.range) * 100) : 0),
    );
  };

  const follow = () => {
    const thumb = thumbRef.current;
    const g = geometry();
    if (!thumb || !g) return;
    thumb.style.display = g.range > 0 && g.track > 0 ? '' : 'none';
    if (drag.current) return;
    place(g.range ? (g.list.scrollTop / g.range) * g.track : 0);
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
    const label = labelRef.current;
    if (label) {
      label.textContent = String(thumbLabel(g.list.scrollTop, top));
      label.style.display = '';
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== event.pointerId) return;
    drag.current = null;
    if (labelRef.current) labelRef.current.style.display = 'none';
    follow();
  };

  return (
    <div
      ref={thumbRef}
      role="scrollbar"
      aria-label="Scroll position"
      aria-controls={controls}
      aria-orientation="vertical"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      className="thumb"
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
