/**
 * The only module that knows the service worker. Registered as soon as the
 * first screen is painted, it caches what an offline start needs first and
 * activates once that is in (src/serviceWorker); then the page asks it for
 * the other screens' files, unless the connection asks to save data. The
 * hymnal a first visit's page carried is handed over, not downloaded again.
 * "Ready to use offline" is said once, by the visit whose worker became ready.
 * A new version installs in the background and waits: the page offers it
 * (onUpdateReady) and takes it only when the user accepts (applyUpdate);
 * otherwise it takes over at the next start, never under a page in use.
 */
import { HANDOVER_CACHE } from '../../config/storageNames';
import {
  CACHE_REST,
  OFFLINE_FILES,
  type OfflineFilesAnswer,
  type OfflineFilesRequest,
} from '../../serviceWorker/messages';
import { PlayerFilesError, type PlayerFiles } from './index-types';
import { once, type Once } from './once';
import { updateWatcher, type UpdateWatcher } from './updateWatcher';

export * from './index-types';

// How often a long-open app looks for a new version when it comes back into view.
const RECHECK_MS = 60 * 60 * 1000;
const BASE = import.meta.env.BASE_URL;

let watcher: UpdateWatcher | undefined;
const offlineReady: Once = once();
let copy: { url: string; body: string | Uint8Array; type: string } | null = null;

function theWatcher(): UpdateWatcher | undefined {
  if (!watcher && 'serviceWorker' in navigator)
    watcher = updateWatcher(navigator.serviceWorker, () => window.location.reload());
  return watcher;
}

function savingData(): boolean {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  return connection?.saveData === true;
}

/**
 * A file of the build that the page holds already (the hymnal inside a
 * first visit's page): the worker's install takes it from here. Kept only
 * until the worker is registered, and only while no worker is in charge.
 */
export function offerCopy(url: string, body: string | Uint8Array, type: string): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  if (navigator.serviceWorker.controller) return;
  copy = { url, body, type };
}

async function handOver(): Promise<void> {
  const offered = copy;
  copy = null;
  if (!offered || typeof caches === 'undefined') return;
  try {
    const cache = await caches.open(HANDOVER_CACHE);
    // A text goes in as its UTF-8 bytes, the very bytes of the file.
    const body = offered.body as string | Uint8Array<ArrayBuffer>;
    await cache.put(
      new URL(offered.url, window.location.href).href,
      new Response(body, { headers: { 'Content-Type': offered.type } }),
    );
  } catch (error) {
    // The worker downloads it instead.
    console.error('The page could not hand its hymnal to the offline cache', error);
  }
}

/** Resolves once `registration` has a worker that is activated: it answers an offline start. */
function activated(registration: ServiceWorkerRegistration): Promise<ServiceWorker> {
  return new Promise((resolve) => {
    const check = () => {
      const active = registration.active;
      if (active?.state === 'activated') resolve(active);
      else active?.addEventListener('statechange', check, { once: true });
    };
    navigator.serviceWorker.ready.then(check, () => undefined);
  });
}

/** Call once the first screen is painted. */
export function registerOffline(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void (async () => {
    try {
      const earlier = await navigator.serviceWorker.getRegistration(BASE);
      const wasReady = earlier?.active?.state === 'activated';
      await handOver();
      const registration = await navigator.serviceWorker.register(`${BASE}sw.js`, {
        scope: BASE,
      });
      theWatcher()?.watch(registration);
      let checked = Date.now();
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState !== 'visible' || Date.now() - checked < RECHECK_MS) return;
        checked = Date.now();
        registration.update().catch(() => undefined);
      });
      const active = await activated(registration);
      if (!wasReady) offlineReady.fire();
      // Every online start completes what an earlier short visit left missing.
      if (!savingData()) active.postMessage(CACHE_REST);
    } catch (error) {
      console.error('Offline support is unavailable', error);
    }
  })();
}

/** How long a first visit's worker may take to become active before the player's files count as unkeepable. */
const WORKER_WAIT_MS = 10_000;

/** The active worker, whether or not it controls this page yet; null where there is none. */
async function activeWorker(): Promise<ServiceWorker | null> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return null;
  const container = navigator.serviceWorker;
  if (container.controller) return container.controller;
  const registration = await container.getRegistration(BASE);
  if (!registration) return null;
  if (registration.active) return registration.active;
  const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), WORKER_WAIT_MS));
  return Promise.race([container.ready.then((r) => r.active), timeout]);
}

async function askWorker(keep: boolean): Promise<OfflineFilesAnswer> {
  const worker = await activeWorker();
  if (!worker) return { missingBytes: 0 };
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => resolve(event.data as OfflineFilesAnswer);
    const request: OfflineFilesRequest = { type: OFFLINE_FILES, use: 'tunes', keep };
    worker.postMessage(request, [channel.port2]);
  });
}

/**
 * The tune player's own files (the synthesizer, its sound bank, the AMR
 * decoder), which the worker fetches only when first used: the tune download
 * keeps them too. Where no worker is in charge there is nothing to keep.
 */
export const playerFiles: PlayerFiles = {
  async missingBytes() {
    return (await askWorker(false)).missingBytes;
  },
  async keep() {
    const answer = await askWorker(true);
    if ('failed' in answer) throw new PlayerFilesError(answer.failed, answer.offline);
  },
};

/** `listener` runs once, when this visit made the app ready to start offline (at once if it has). */
export function onOfflineReady(listener: () => void): () => void {
  return offlineReady.listen(listener);
}

/** `listener` runs once, when a new version of the app has been downloaded and waits. */
export function onUpdateReady(listener: () => void): () => void {
  return theWatcher()?.onReady(listener) ?? (() => undefined);
}

/** Takes the waiting version: the page reloads once it is in charge. */
export function applyUpdate(): boolean {
  return theWatcher()?.apply() ?? false;
}
