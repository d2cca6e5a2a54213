/**
 * The moment the first screen is on display. Work that the first row does not
 * need (the tune of hymn 1, the offline cache) starts from here, so nothing
 * competes with the first screen for the network or the processor.
 */
let shown: () => void = () => {};
const firstFrame = new Promise<void>((resolve) => (shown = resolve));

export function markFirstFrame(): void {
  shown();
}

export function afterFirstFrame(): Promise<void> {
  return firstFrame;
}
