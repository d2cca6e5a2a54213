import type { Locator } from '@playwright/test';

export interface Target {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
  /** A tap just inside each of the four edges lands on the control itself. */
  edgesHit: boolean;
}

/** Where the control takes a tap: its box, and whether all of that box is its own. */
export function targetOf(control: Locator): Promise<Target> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    const edges = [
      [r.left + 1, y],
      [r.right - 1, y],
      [x, r.top + 1],
      [x, r.bottom - 1],
    ] as const;
    const edgesHit = edges.every(([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && el.contains(hit);
    });
    const { left, right, top, bottom, width, height } = r;
    return { left, right, top, bottom, width, height, edgesHit };
  });
}
