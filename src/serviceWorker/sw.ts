/**
 * The service worker. What it caches and how: offlineFiles.ts. A new version
 * installs beside the one in charge and waits until the user takes it
 * (SKIP_WAITING) or every page of the old one is gone.
 */
import { OfflineFiles, sha256, type Entry } from './offlineFiles';
import { CACHE_REST, SKIP_WAITING } from './messages';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Entry[] };

// The web manifest is listed a second time by the build's plugin, without a group.
const listed = self.__WB_MANIFEST.filter((entry) => entry.group !== undefined);

const files = new OfflineFiles(listed, self.registration.scope, {
  caches: self.caches,
  fetch: (input, init) => self.fetch(input, init),
  digest: sha256,
  log: (message, error) => console.error(message, error ?? ''),
});

self.addEventListener('install', (event) => event.waitUntil(files.install()));

// Takes the pages already open, so a file they fetch from now on (a sound
// bank played on the first visit) is kept for offline use too.
self.addEventListener('activate', (event) =>
  event.waitUntil(files.activate().then(() => self.clients.claim())),
);

self.addEventListener('fetch', (event) => {
  if (files.answers(event.request))
    event.respondWith(files.respond(event.request, (work) => event.waitUntil(work)));
});

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === SKIP_WAITING.type) void self.skipWaiting();
  else if (type === CACHE_REST.type) event.waitUntil(files.fillRest());
});
