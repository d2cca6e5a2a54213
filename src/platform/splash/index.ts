/**
 * The launch screen is markup of the page (#splash), on screen from the
 * first byte; the app's root renders beneath it and start-up releases it.
 */
export function releaseSplash(): void {
  const splash = document.getElementById('splash');
  if (!splash) return;
  splash.classList.add('released');
  // The fade is decoration: remove the node even where transitions never end.
  setTimeout(() => splash.remove(), 400);
}

/** Turns the launch screen into a plain message when start-up cannot finish. */
export function showStartFailure(): void {
  const splash = document.getElementById('splash');
  const message = document.getElementById('splash-message');
  if (message) {
    message.textContent =
      'Tolvana could not start: the hymnal could not be loaded. Connect to the internet once, then open Tolvana again.';
  }
  splash?.classList.add('failed');
}
