/**
 * The moment the first screen is on display. Work that the first row does not
 * need (the tune of hymn 1, the offline cache) starts from here, so nothing
 * competes with the first screen for the network or the processor.
 */
let shown: () => void = () => {};
const firstFrame = new Promise<void>((resolve) => (shown = resolve));

/**
 * Called as the first screen is committed to the page; the waiting work
 * starts once the browser has painted it, not in the same task before it.
 */
export function markFirstFrame(): void {
  const painted = () => setTimeout(shown, 0);
  // A frame callback runs just before the paint, and a task it queues just
  // after; a hidden page paints nothing, so it does not wait for one.
  if (typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden')
    requestAnimationFrame(painted);
  else painted();
}

export function afterFirstFrame(): Promise<void> {
  return firstFrame;
}
