/**
 * What a touch or click on the presentation means: a horizontal swipe goes
 * on (to the left) or back; a tap on the right half goes on, on the left half
 * back; a tap along the foot shows the controls instead.
 */
export type Gesture = 'next' | 'previous' | 'controls' | null;

interface Point {
  x: number;
  y: number;
}

/** The least travel that counts as a swipe, and the most that is still a tap (px). */
const SWIPE = 48;
const TAP = 12;
/** The foot strip where a tap shows the controls: the bar's height and a margin. */
export const FOOT = 96;

export function gestureOf(
  down: Point,
  up: Point,
  screen: { width: number; height: number },
): Gesture {
  const dx = up.x - down.x;
  const dy = up.y - down.y;
  if (Math.abs(dx) >= SWIPE && Math.abs(dx) > 1.5 * Math.abs(dy))
    return dx < 0 ? 'next' : 'previous';
  if (Math.abs(dx) > TAP || Math.abs(dy) > TAP) return null;
  if (up.y >= screen.height - FOOT) return 'controls';
  return up.x >= screen.width / 2 ? 'next' : 'previous';
}
