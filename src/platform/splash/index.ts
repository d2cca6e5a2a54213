/**
 * The page's first screen before the app draws: the screen the build drew
 * into #root, which start-up takes over, and the launch screen (#splash),
 * which covers it only where it cannot be the right one (html.launch, set
 * by the page's early script, src/earlyStart/drawn.ts).
 */
import type {} from '../../earlyStart/handover'; // What the page's early script hands over.

/**
 * The app has drawn the first screen: the launch screen goes at once (a fade
 * would cover the rows for its length), the drawn screen's stand-ins with it,
 * and no tap is kept any more. Gives the tap kept meanwhile, if any.
 */
export function releaseSplash(): HTMLElement | null {
  const html = document.documentElement;
  html.classList.remove('launch', 'pane-pending');
  document.getElementById('splash')?.remove();
  const taps = window.__earlyTaps;
  if (!taps) return null;
  delete window.__earlyTaps;
  taps.stop();
  // The app drew into the same elements: the one tapped is still there, unless
  // the app's window needs fewer rows than were drawn.
  const first = taps.first;
  return first instanceof HTMLElement && first.isConnected ? first : null;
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
