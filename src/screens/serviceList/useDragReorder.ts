/**
 * Reordering by dragging a row's handle (finger, pen or mouse). While the
 * handle is held the rows show the order the drop would make; the drop
 * stores the move. Where the held row goes is worked out from where the rows
 * stood when the drag began, so rows of any height sort the same way.
 */
import { useCallback, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

interface Drag {
  id: number;
  pointer: number;
  startY: number;
  from: number;
  /** Each row's middle (but the held one's), top to bottom, when the drag began. */
  middles: number[];
  top: number;
  height: number;
}

export interface DragReorder {
  /** The ids in the order to draw them now. */
  order: readonly number[];
  /** The id held, while a drag is under way. */
  held: number | null;
  handleProps(id: number): {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
    onPointerCancel: () => void;
  };
}

/** Where the held row lands: after every other row whose middle lies above its own. */
export function dropIndex(middles: readonly number[], heldMiddle: number): number {
  return middles.filter((middle) => middle < heldMiddle).length;
}

export function useDragReorder(
  ids: readonly number[],
  rowOf: (id: number) => HTMLElement | null,
  onDrop: (id: number, index: number) => void,
): DragReorder {
  const drag = useRef<Drag | null>(null);
  const [preview, setPreview] = useState<{ id: number; index: number } | null>(null);

  const end = useCallback(() => {
    drag.current = null;
    setPreview(null);
  }, []);

  const handleProps = (id: number) => ({
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const from = ids.indexOf(id);
      const rects = ids.map((other) => rowOf(other)?.getBoundingClientRect());
      const own = rects[from];
      if (from < 0 || !own || rects.some((rect) => !rect)) return;
      event.preventDefault();
      event.currentTarget.setPointerCapture(event.pointerId);
      drag.current = {
        id,
        pointer: event.pointerId,
        startY: event.clientY,
        from,
        middles: rects.filter((_, i) => i !== from).map((rect) => rect!.top + rect!.height / 2),
        top: own.top,
        height: own.height,
      };
      setPreview({ id, index: from });
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      const held = drag.current;
      if (!held || held.pointer !== event.pointerId) return;
      const middle = held.top + held.height / 2 + (event.clientY - held.startY);
      const index = dropIndex(held.middles, middle);
      setPreview((shown) => (shown?.index === index ? shown : { id: held.id, index }));
    },
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => {
      const held = drag.current;
      if (!held || held.pointer !== event.pointerId) return;
      const middle = held.top + held.height / 2 + (event.clientY - held.startY);
      const index = dropIndex(held.middles, middle);
      end();
      if (index !== held.from) onDrop(held.id, index);
    },
    onPointerCancel: end,
  });

  let order = ids;
  if (preview && ids.includes(preview.id)) {
    const rest = ids.filter((id) => id !== preview.id);
    order = [...rest.slice(0, preview.index), preview.id, ...rest.slice(preview.index)];
  }
  return { order, held: preview?.id ?? null, handleProps };
}
