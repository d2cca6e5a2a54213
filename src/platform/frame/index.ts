/**
 * The moment the first screen is on display. Work that the first row does not
 * need (the tune of hymn 1, the offline cache) starts from here, so nothing
 * competes with the first screen for the network or the processor.
 */
let shown: () => void = () => {};
const firstFrame = new Promise<void>((resolve) => (shown = resolve));

/**
 * Resolves once the browser has painted what is in the page now: a frame
 * callback runs just before the paint, and a task it queues just after; a
 * hidden page paints nothing, so it does not wait for one.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const painted = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden')
      requestAnimationFrame(painted);
    else painted();
  });
}

/**
 * Called as the first screen is committed to the page; the waiting work
 * starts once the browser has painted it, not in the same task before it.
 * `first` (a tap the user made while the page loaded) runs once that frame
 * is painted, and the waiting work only after what it drew is painted too.
 */
export function markFirstFrame(first?: () => void): void {
  void afterNextPaint().then(() => {
    if (!first) return shown();
    first();
    return afterNextPaint().then(shown);
  });
}

export function afterFirstFrame(): Promise<void> {
  return firstFrame;
}
