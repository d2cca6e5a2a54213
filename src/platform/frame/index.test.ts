import { afterEach, describe, expect, it, vi } from 'vitest';

// Frames are run by hand: each call paints whatever is waiting for a frame.
let frames: FrameRequestCallback[] = [];
function paint(): Promise<void> {
  const due = frames;
  frames = [];
  for (const callback of due) callback(0);
  // The task queued just after the paint.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function freshFrame() {
  vi.resetModules();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  return import('./index');
}

afterEach(() => {
  vi.unstubAllGlobals();
  frames = [];
});

describe('the first frame', () => {
  it('lets the waiting work start once it is painted', async () => {
    const { afterFirstFrame, markFirstFrame } = await freshFrame();
    const started = vi.fn();
    void afterFirstFrame().then(started);
    markFirstFrame();
    await Promise.resolve();
    expect(started).not.toHaveBeenCalled();
    await paint();
    expect(started).toHaveBeenCalledOnce();
  });

  it('runs a kept tap once it is painted, and the waiting work only after the tap is painted', async () => {
    const { afterFirstFrame, markFirstFrame } = await freshFrame();
    const order: string[] = [];
    // Registered first, as start-up does: it must still come after the tap.
    void afterFirstFrame().then(() => order.push('waiting work'));
    markFirstFrame(() => order.push('tap'));
    await paint();
    expect(order).toEqual(['tap']);
    await paint();
    expect(order).toEqual(['tap', 'waiting work']);
  });
});
