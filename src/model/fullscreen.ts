/**
 * A presentation full screen, asked for as it opens (browsers grant it only
 * shortly after a tap).
 */
import { fullscreen } from '../platform/fullscreen';

export const enterFullscreen = (element: Element): Promise<boolean> => fullscreen.enter(element);
export const exitFullscreen = (): Promise<void> => fullscreen.exit();
/** The user (Escape, the system back) ended the full screen asked for. */
export const onFullscreenEnded = (listener: () => void): (() => void) =>
  fullscreen.onEnded(listener);
