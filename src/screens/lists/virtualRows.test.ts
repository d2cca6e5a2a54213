import { describe, expect, it } from 'vitest';
import { layoutRows } from './virtualRows';

const fixed = () => 58;
const index = (k: number) => k;

describe('rows on screen', () => {
  it.each([
    // scrollTop, viewport, overscan, first index, last index
    [0, 580, 0, 0, 9],
    [0, 580, 116, 0, 11],
    [58 * 100, 580, 0, 100, 109],
    [58 * 100 + 30, 580, 0, 100, 110],
    [58 * 650, 580, 0, 650, 654],
  ])('scrolled to %i in a %i px frame (overscan %i): rows %i to %i', (top, frame, over, a, b) => {
    const { items, total } = layoutRows(655, index, fixed, top, frame, over);
    expect(total).toBe(655 * 58);
    expect([items[0]?.index, items.at(-1)?.index]).toEqual([a, b]);
    for (const item of items) expect(item.start).toBe(item.index * 58);
  });

  it('places measured rows one below the other and keeps heights by key', () => {
    const heights = new Map([
      [10, 100],
      [30, 40],
    ]);
    const keys = [10, 20, 30];
    const { items, total } = layoutRows(
      3,
      (k) => keys[k]!,
      (key) => heights.get(key) ?? 58,
      0,
      1000,
      0,
    );
    expect(items.map((i) => [i.key, i.start])).toEqual([
      [10, 0],
      [20, 100],
      [30, 158],
    ]);
    expect(total).toBe(198);
  });

  it('draws nothing for an empty list or a frame of no height', () => {
    expect(layoutRows(0, index, fixed, 0, 600, 100)).toEqual({ items: [], total: 0 });
    expect(layoutRows(655, index, fixed, 580, 0, 0).items.map((i) => i.index)).toEqual([]);
  });
});
