/**
 * The only module that knows the service worker. It precaches the app shell
 * and the hymnal data, so the app starts without a network after one visit.
 * A new version installs in the background and waits: it takes over at the
 * next start, never under a page in use.
 */
export function registerOffline(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) => console.error('Offline support is unavailable', error));
  // After the first frame's downloads, so the worker's precache never competes with them.
  const later = () => setTimeout(register, 1000);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
