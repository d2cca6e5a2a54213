import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { songsTexts } from '../../texts/songs';
import { Snackbar } from '../Snackbar';
import { useTexts } from '../useTexts';
import './songs.css';

/** How far down a finger must move the message to put it away. */
const SWIPE_PX = 24;

/**
 * A message at the foot of a song screen that can also be swiped away
 * downwards. A message with an action waits while the focus is on it, so the
 * keyboard can reach the action in time.
 */
export function SongMessage({
  text,
  duration,
  action,
  onClose,
  onCover,
}: {
  text: string;
  /** Milliseconds; without one the message stays until put away. */
  duration?: number;
  /** A button for the message's own action; without one and a duration, "Dismiss". */
  action?: ReactNode;
  onClose: () => void;
  /** Told how high from the window's foot the message reaches (see Snackbar). */
  onCover?: (px: number) => void;
}) {
  const t = useTexts(songsTexts);
  const start = useRef<{ pointer: number; y: number } | null>(null);
  const [held, setHeld] = useState(false);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { pointer: event.pointerId, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (from?.pointer === event.pointerId && event.clientY - from.y >= SWIPE_PX) onClose();
  };
  const dismiss =
    duration === undefined && !action ? (
      <button type="button" className="text-btn" onClick={onClose}>
        {t.dismiss}
      </button>
    ) : undefined;
  return (
    <div
      className="song-message"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
      onFocus={() => setHeld(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setHeld(false);
      }}
    >
      <Snackbar
        message={text}
        duration={action && held ? undefined : duration}
        onClose={onClose}
        onCover={onCover}
        action={action ?? dismiss}
      />
    </div>
  );
}
