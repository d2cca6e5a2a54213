/**
 * The page's first screen before the app draws: the screen the build drew
 * into #root, which start-up takes over, and the launch screen (#splash),
 * which covers it only where it cannot be the right one (html.launch, set
 * by the page's early script, src/earlyStart/drawn.ts).
 */
import type {} from '../../earlyStart/handover'; // What the page's early script hands over.
import { READING_TEMPLATE_ID } from '../../config/firstScreen';

/**
 * The app has drawn the first screen: the launch screen goes at once (a fade
 * would cover the rows for its length), the drawn screen's stand-ins with it,
 * and no tap is kept any more. Gives the tap kept meanwhile, if any, to carry
 * out: where the page showed that row's hymn itself, its screen goes as the
 * app's own is drawn, in the same frame.
 */
export function releaseSplash(): (() => void) | null {
  const html = document.documentElement;
  html.classList.remove('launch', 'pane-pending');
  document.getElementById('splash')?.remove();
  document.getElementById(READING_TEMPLATE_ID)?.remove();
  const taps = window.__earlyTaps;
  if (!taps) return null;
  delete window.__earlyTaps;
  taps.stop();
  // The app drew into the same elements: the one tapped is still there, unless
  // the app's window needs fewer rows than were drawn.
  const first = taps.first;
  const tapped = first instanceof HTMLElement && first.isConnected ? first : null;
  const shown = taps.shown instanceof HTMLElement ? taps.shown : null;
  if (!shown) return tapped && (() => tapped.click());
  // Under the page's hymn the drawn screen was out of reach, and the tap's focus left it.
  const uncover = () => {
    const root = document.getElementById('root');
    root?.removeAttribute('inert');
    root?.removeAttribute('aria-hidden');
  };
  if (!tapped) {
    uncover();
    shown.remove();
    return null;
  }
  return () => {
    uncover();
    tapped.focus({ preventScroll: true });
    tapped.click();
    shown.remove();
  };
}

/** Turns the launch screen into `text`, a plain message, when start-up cannot finish. */
export function showStartFailure(text: string): void {
  const splash = document.getElementById('splash');
  const message = document.getElementById('splash-message');
  if (message) message.textContent = text;
  window.__earlyTaps?.stop();
  document.documentElement.classList.add('launch');
  splash?.classList.add('failed');
}
