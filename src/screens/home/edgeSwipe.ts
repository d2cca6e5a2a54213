/**
 * Horizontal swipes on a touch screen: one that starts at the left edge and
 * moves right opens the drawer; one that moves left on the drawer closes it.
 */
export const EDGE_WIDTH = 24;
export const SWIPE_DISTANCE = 48;

export interface Point {
  x: number;
  y: number;
}

export interface SwipeTracker {
  /** `target`: what the touch landed on. */
  start(at: Point, target?: EventTarget | null): void;
  move(to: Point): void;
  end(): void;
}

/**
 * Calls `onSwipe` once per gesture that `accepts` at its start and then goes
 * `SWIPE_DISTANCE` in `direction` (1 right, -1 left), more across than down.
 */
export function swipeTracker(options: {
  direction: 1 | -1;
  accepts: (start: Point, target: EventTarget | null) => boolean;
  onSwipe: () => void;
}): SwipeTracker {
  let from: Point | null = null;
  return {
    start(at, target = null) {
      from = options.accepts(at, target) ? at : null;
    },
    move(to) {
      if (!from) return;
      const across = (to.x - from.x) * options.direction;
      const down = Math.abs(to.y - from.y);
      if (down > SWIPE_DISTANCE && down > across) from = null;
      else if (across >= SWIPE_DISTANCE && across > down) {
        from = null;
        options.onSwipe();
      }
    },
    end() {
      from = null;
    },
  };
}

/** The single touch of a touch event, or null for multi-touch. */
export function touchPoint(event: {
  touches: { length: number; [index: number]: { clientX: number; clientY: number } };
}): Point | null {
  const touch = event.touches.length === 1 ? event.touches[0] : undefined;
  return touch ? { x: touch.clientX, y: touch.clientY } : null;
}

/** Feeds a tracker from the document's touches; returns the unsubscribe. */
export function listenForSwipes(doc: Document, tracker: SwipeTracker): () => void {
  const start = (event: TouchEvent) => {
    const point = touchPoint(event);
    if (point) tracker.start(point, event.target);
    else tracker.end();
  };
  const move = (event: TouchEvent) => {
    const point = touchPoint(event);
    if (point) tracker.move(point);
  };
  const end = () => tracker.end();
  const passive = { passive: true } as const;
  doc.addEventListener('touchstart', start, passive);
  doc.addEventListener('touchmove', move, passive);
  doc.addEventListener('touchend', end, passive);
  doc.addEventListener('touchcancel', end, passive);
  return () => {
    doc.removeEventListener('touchstart', start);
    doc.removeEventListener('touchmove', move);
    doc.removeEventListener('touchend', end);
    doc.removeEventListener('touchcancel', end);
  };
}
