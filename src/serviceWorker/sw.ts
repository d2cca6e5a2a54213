/**
 * The service worker. What it caches and how: offlineFiles.ts. A new version
 * installs beside the one in charge and waits until the user takes it
 * (SKIP_WAITING) or every page of the old one is gone.
 */
import { OfflineFiles, sha256, type Entry } from './offlineFiles';
import {
  CACHE_REST,
  OFFLINE_FILES,
  SKIP_WAITING,
  type OfflineFilesAnswer,
  type OfflineFilesRequest,
} from './messages';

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
  else if (type === OFFLINE_FILES) {
    const port = event.ports[0];
    if (port) event.waitUntil(answerFiles(event.data as OfflineFilesRequest, port));
  }
});

async function answerFiles({ use, keep }: OfflineFilesRequest, port: MessagePort): Promise<void> {
  let answer: OfflineFilesAnswer;
  try {
    if (keep) await files.keep(use);
    answer = { missingBytes: await files.missingBytes(use) };
  } catch (error) {
    answer = {
      failed: String(error),
      // No response at all, as opposed to one that came damaged or refused.
      offline: error instanceof TypeError,
      missingBytes: await files.missingBytes(use).catch(() => 0),
    };
  }
  port.postMessage(answer);
}
