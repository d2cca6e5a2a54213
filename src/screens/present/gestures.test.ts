import { describe, expect, it } from 'vitest';
import { FOOT, gestureOf, type Gesture } from './gestures';

const screen = { width: 400, height: 800 };

describe('taps and swipes', () => {
  it.each<[string, [number, number], [number, number], Gesture]>([
    ['a tap on the right half', [300, 300], [302, 301], 'next'],
    ['a tap on the left half', [100, 300], [100, 300], 'previous'],
    ['a swipe to the left', [300, 400], [150, 420], 'next'],
    ['a swipe to the right', [100, 400], [260, 380], 'previous'],
    ['a tap along the foot', [300, 800 - FOOT / 2], [300, 800 - FOOT / 2], 'controls'],
    ['a mostly vertical drag', [200, 200], [240, 500], null],
    ['a short drag', [200, 300], [230, 300], null],
  ])('%s', (_case, [x0, y0], [x1, y1], gesture) => {
    expect(gestureOf({ x: x0, y: y0 }, { x: x1, y: y1 }, screen)).toBe(gesture);
  });
});
