import { useRef, type PointerEvent } from 'react';
import { Snackbar } from '../Snackbar';
import './songs.css';

/** How far down a finger must move the message to put it away. */
const SWIPE_PX = 24;

/** A message at the foot of a song screen that can also be swiped away downwards. */
export function SongMessage({
  text,
  duration,
  onClose,
}: {
  text: string;
  /** Milliseconds; without one the message stays until put away. */
  duration?: number;
  onClose: () => void;
}) {
  const start = useRef<{ pointer: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { pointer: event.pointerId, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (from?.pointer === event.pointerId && event.clientY - from.y >= SWIPE_PX) onClose();
  };
  return (
    <div
      className="song-message"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
    >
      <Snackbar
        message={text}
        duration={duration}
        onClose={onClose}
        action={
          duration === undefined ? (
            <button type="button" className="text-btn" onClick={onClose}>
              Dismiss
            </button>
          ) : undefined
        }
      />
    </div>
  );
}
