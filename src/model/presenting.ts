/**
 * What a presentation asks of the device: the full screen, a second screen
 * kept in step with this window, and the screen kept awake. Also the form of
 * what the presenting window tells the second screen, checked on arrival
 * (another version of the app may be at the other end).
 */
import { secondScreens, type ScreenLink, type ScreenOffer } from '../platform/secondScreen';

export { holdScreenAwake } from './readingPrefs';
export type { ScreenLink, ScreenOffer };

export { exitFullscreen, onFullscreenEnded } from './fullscreen';

/** A second screen for the app served at `base`, or null where none can be had. */
export const secondScreenOffer = (base: string): ScreenOffer | null => secondScreens.offer(base);
export const receivePresentation = (session: string): ScreenLink => secondScreens.receive(session);

/** What the second screen shows: one block, or black. */
export interface ScreenSlide {
  type: 'slide';
  heading: string;
  label: string;
  body: string;
  blank: boolean;
  end: boolean;
  /** CSS colours. */
  text: string;
  background: string;
}

/** The second screen's word that it is there and wants the slide shown now. */
export const SCREEN_READY = { type: 'ready' } as const;

export function isScreenReady(message: unknown): boolean {
  return (message as { type?: unknown } | null)?.type === 'ready';
}

export function readScreenSlide(message: unknown): ScreenSlide | null {
  if (typeof message !== 'object' || message === null) return null;
  const m = message as Record<string, unknown>;
  const texts = ['heading', 'label', 'body', 'text', 'background'] as const;
  if (m.type !== 'slide' || !texts.every((key) => typeof m[key] === 'string')) return null;
  if (typeof m.blank !== 'boolean' || typeof m.end !== 'boolean') return null;
  return m as unknown as ScreenSlide;
}
