/**
 * The mark on the stanza being sung while the tune plays once per stanza: a
 * tinted band the width of the lyric, with a bar at its start, drawn behind
 * the block's lines (a block is an inline span that may wrap over many, and
 * the lyric keeps its layout and text whether or not one is marked). The
 * band is in the lyric's own colour, thin for the tint and full for the bar,
 * so it shows in either theme and with the reader's colours. The marked
 * block is brought into view, unless the reader scrolled in the last seconds.
 */
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { playback, useStore } from '../../model/globals';
import type { Hymns } from '../../model/hymn';
import { markedBlock } from '../../model/sungPass';
import { tuneOptions } from '../../model/tuneSettings';

/** A reader who scrolled this recently is reading elsewhere: the view does not move. */
const READER_SCROLL_MS = 4000;
/** How long a scroll the view makes itself may take to settle. */
const OWN_SCROLL_MS = 1000;
/** Room left above the marked block when it is brought into view. */
const SCROLL_MARGIN = 8;

/** The block of the lyric to mark now, if any. */
export function useMarkedBlock(hymn: Hymns): number | null {
  const pass = useStore(playback, (p) => p.pass);
  const playerState = useStore(playback, (p) => p.playerState);
  const everyStanza = useStore(tuneOptions, (o) => o.everyStanza);
  return markedBlock(hymn, pass, everyStanza, playerState);
}

export interface ReaderScroll {
  /** Whether the reader scrolled the view in the last few seconds. */
  recent(): boolean;
  /** Scrolls the view without it counting as the reader's. */
  scrollTo(top: number): void;
}

/** Tells the reader's scrolls of `element` from the view's own; returns the detach. */
function followScrolls(element: HTMLElement, times: { last: number; ownUntil: number }) {
  const onScroll = () => {
    if (performance.now() > times.ownUntil) times.last = performance.now();
  };
  const onEnd = () => (times.ownUntil = -Infinity);
  element.addEventListener('scroll', onScroll, { passive: true });
  element.addEventListener('scrollend', onEnd);
  return () => {
    element.removeEventListener('scroll', onScroll);
    element.removeEventListener('scrollend', onEnd);
  };
}

export function useReaderScroll(view: RefObject<HTMLElement | null>): ReaderScroll {
  const [times] = useState(() => ({ last: -Infinity, ownUntil: -Infinity }));
  useEffect(() => (view.current ? followScrolls(view.current, times) : undefined), [view, times]);
  const [scroll] = useState<ReaderScroll>(() => ({
    recent: () => performance.now() - times.last < READER_SCROLL_MS,
    scrollTo(top) {
      const element = view.current;
      if (!element) return;
      times.ownUntil = performance.now() + OWN_SCROLL_MS;
      const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
      element.scrollTo({ top, behavior: still ? 'auto' : 'smooth' });
    },
  }));
  return scroll;
}

interface Band {
  top: number;
  height: number;
  left: number;
  width: number;
}

/** The band around the marked block's lines, in the view's scrolled coordinates. */
function bandOf(view: HTMLElement, lyric: HTMLElement): Band | null {
  const block = lyric.querySelector('[aria-current="true"]');
  const lines = block?.getClientRects();
  if (!block || !lines || lines.length === 0) return null;
  const first = lines[0] as DOMRect;
  const last = lines[lines.length - 1] as DOMRect;
  const frame = view.getBoundingClientRect();
  const text = lyric.getBoundingClientRect();
  // A line's box is the font's height; the band reaches to the middle of the leading.
  const lineHeight = parseFloat(getComputedStyle(lyric).lineHeight) || first.height;
  const leading = Math.max(0, (lineHeight - first.height) / 2);
  const top = first.top - leading - frame.top + view.scrollTop - view.clientTop;
  const bottom = last.bottom + leading - frame.top + view.scrollTop - view.clientTop;
  const gutter = Math.min(8, Math.max(0, text.left - frame.left - view.clientLeft));
  return {
    top,
    height: bottom - top,
    left: text.left - frame.left - view.clientLeft - gutter,
    width: text.width + 2 * gutter,
  };
}

export function StanzaMark({
  view,
  lyric,
  index,
  colour,
  readerScroll,
}: {
  view: RefObject<HTMLElement | null>;
  lyric: RefObject<HTMLElement | null>;
  index: number;
  colour: string;
  readerScroll: ReaderScroll;
}) {
  const [band, setBand] = useState<Band | null>(null);
  const { recent, scrollTo } = readerScroll;

  // Measured once the lyric is drawn, again whenever its size changes (width, text size);
  // brought into view once per pass, unless the reader is reading elsewhere.
  useLayoutEffect(() => {
    const frame = view.current;
    const text = lyric.current;
    if (!frame || !text) return;
    let placed = false;
    const measure = () => {
      const now = bandOf(frame, text);
      setBand(now);
      if (!now || placed) return;
      placed = true;
      const hidden =
        now.top < frame.scrollTop || now.top + now.height > frame.scrollTop + frame.clientHeight;
      if (hidden && !recent()) scrollTo(Math.max(0, now.top - SCROLL_MARGIN));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(text);
    return () => observer.disconnect();
  }, [view, lyric, index, recent, scrollTo]);

  if (!band) return null;
  return <div className="stanza-mark" aria-hidden="true" style={{ ...band, color: colour }} />;
}
