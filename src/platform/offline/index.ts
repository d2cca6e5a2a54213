/**
 * The only module that knows the service worker. It precaches the app shell
 * and the hymnal data, so the app starts without a network after one visit.
 * A new version installs in the background and waits: the page offers it
 * (onUpdateReady) and takes it only when the user accepts (applyUpdate);
 * otherwise it takes over at the next start, never under a page in use.
 */
import { updateWatcher, type UpdateWatcher } from './updateWatcher';

// How often a long-open app looks for a new version when it comes back into view.
const RECHECK_MS = 60 * 60 * 1000;

let watcher: UpdateWatcher | undefined;

function theWatcher(): UpdateWatcher | undefined {
  if (!watcher && 'serviceWorker' in navigator)
    watcher = updateWatcher(navigator.serviceWorker, () => window.location.reload());
  return watcher;
}

export function registerOffline(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = async () => {
    try {
      const registration = await navigator.serviceWorker.register(
        `${import.meta.env.BASE_URL}sw.js`,
        { scope: import.meta.env.BASE_URL },
      );
      theWatcher()?.watch(registration);
      void keepSoundBank();
      let checked = Date.now();
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState !== 'visible' || Date.now() - checked < RECHECK_MS) return;
        checked = Date.now();
        registration.update().catch(() => undefined);
      });
    } catch (error) {
      console.error('Offline support is unavailable', error);
    }
  };
  // After the first frame's downloads, so the worker's precache never competes with them.
  const later = () => setTimeout(() => void register(), 1000);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

// The MIDI sound bank (850 KB) has a cache of its own instead of the precache:
// the worker answers from it and keeps it once fetched, and on a connection
// that asks to save data it is fetched only by the first MIDI tune played.
const SOUND_BANK_CACHE = 'sound-bank';

async function keepSoundBank(): Promise<void> {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  if (connection?.saveData || typeof caches === 'undefined') return;
  try {
    const cache = await caches.open(SOUND_BANK_CACHE);
    const url = `${import.meta.env.BASE_URL}soundbank.sf3`;
    if (!(await cache.match(url))) await cache.add(url);
  } catch (error) {
    console.error('The sound bank could not be kept for offline use', error);
  }
}

/** `listener` runs once, when a new version of the app has been downloaded and waits. */
export function onUpdateReady(listener: () => void): () => void {
  return theWatcher()?.onReady(listener) ?? (() => undefined);
}

/** Takes the waiting version: the page reloads once it is in charge. */
export function applyUpdate(): boolean {
  return theWatcher()?.apply() ?? false;
}
