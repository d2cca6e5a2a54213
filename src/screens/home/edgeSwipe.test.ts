import { describe, expect, it, vi } from 'vitest';
import { EDGE_WIDTH, swipeTracker, type Point } from './edgeSwipe';

function gesture(direction: 1 | -1, points: Point[], accepts = (p: Point) => p.x <= EDGE_WIDTH) {
  const onSwipe = vi.fn();
  const tracker = swipeTracker({ direction, accepts, onSwipe });
  const [first, ...rest] = points;
  tracker.start(first!);
  for (const p of rest) tracker.move(p);
  tracker.end();
  return onSwipe.mock.calls.length;
}

describe('swipe tracker', () => {
  it.each([
    [
      'from the edge, to the right',
      1,
      [
        { x: 5, y: 300 },
        { x: 30, y: 302 },
        { x: 80, y: 305 },
      ],
      1,
    ],
    [
      'from the edge, too short',
      1,
      [
        { x: 5, y: 300 },
        { x: 40, y: 300 },
      ],
      0,
    ],
    [
      'from the middle of the screen',
      1,
      [
        { x: 100, y: 300 },
        { x: 250, y: 300 },
      ],
      0,
    ],
    [
      'from the edge, mostly downwards (a scroll)',
      1,
      [
        { x: 5, y: 300 },
        { x: 40, y: 400 },
        { x: 60, y: 420 },
      ],
      0,
    ],
    [
      'far to the right, still one swipe',
      1,
      [
        { x: 5, y: 300 },
        { x: 60, y: 300 },
        { x: 200, y: 300 },
      ],
      1,
    ],
    [
      'to the left, closing',
      -1,
      [
        { x: 250, y: 300 },
        { x: 190, y: 305 },
      ],
      1,
    ],
    [
      'to the right while closing is asked',
      -1,
      [
        { x: 250, y: 300 },
        { x: 320, y: 300 },
      ],
      0,
    ],
  ] as const)('%s', (_, direction, points, swipes) => {
    const accepts = direction === 1 ? (p: Point) => p.x <= EDGE_WIDTH : () => true;
    expect(gesture(direction, [...points], accepts)).toBe(swipes);
  });

  it('a gesture that was not accepted at its start never swipes', () => {
    expect(
      gesture(
        1,
        [
          { x: 5, y: 0 },
          { x: 200, y: 0 },
        ],
        () => false,
      ),
    ).toBe(0);
  });
});
