/**
 * The page's first script, which the build inlines at the top of its
 * <head> (scripts/earlyStart.mjs). It starts the slow things start-up waits
 * for while the app's script is still arriving and being parsed: the opening
 * of the documents folder, the reading of the hymnal file kept there and the
 * listing of the origin's databases, each a round trip to the browser's
 * storage. The hymnal's channel is opened before that read begins, so the
 * app hears of any change another window makes after it. What it starts is
 * handed over on `window` (./handover.ts); where the browser lacks a part,
 * or anything here fails, the app does that part itself.
 */
import { DOCUMENTS_FOLDER, HYMNAL_CHANNEL, HYMNAL_FILE } from '../config/storageNames';
import type { ReaderAnswer } from './handover';

/** The reader worker's address (./reader.ts, built and named by its content). */
declare const EARLY_READER_URL: string;

/** The page's globals as an older browser has them: any may be missing. */
const page: Partial<
  Pick<typeof globalThis, 'BroadcastChannel' | 'Worker' | 'FileSystemFileHandle' | 'indexedDB'>
> = window;

try {
  const storage: Partial<StorageManager> | undefined = navigator.storage;
  const handle = page.FileSystemFileHandle;
  // Without createWritable the documents live in IndexedDB instead.
  if (storage?.getDirectory && handle && 'createWritable' in handle.prototype) {
    const documents = storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(DOCUMENTS_FOLDER, { create: true }));
    documents.catch(() => undefined);
    window.__documents = documents;
    // The file is read in a worker; where there is none, the app reads it.
    if (page.BroadcastChannel && page.Worker) {
      const channel = new BroadcastChannel(HYMNAL_CHANNEL);
      const heard: unknown[] = [];
      channel.onmessage = (event) => heard.push(event.data);
      window.__hymnalChannel = { channel, heard };
      const read = new Promise<ArrayBuffer>((resolve, reject) => {
        const worker = new Worker(EARLY_READER_URL);
        const end = (bytes?: ArrayBuffer, error?: string) => {
          worker.terminate();
          if (bytes) resolve(bytes);
          else reject(new DOMException('The early read failed', error || 'Error'));
        };
        worker.onmessage = (event: MessageEvent<Partial<ReaderAnswer> | null>) => {
          const answer: { bytes?: ArrayBuffer; error?: string } = event.data || {};
          end(answer.bytes, answer.error);
        };
        worker.onerror = () => end();
      });
      read.catch(() => undefined);
      window.__earlyFiles = { [HYMNAL_FILE]: read };
    }
  }
} catch {
  // The app opens and reads what is missing itself.
}

try {
  const databases: Partial<IDBFactory> | undefined = page.indexedDB;
  if (databases?.databases) {
    const listed = databases.databases();
    listed.catch(() => undefined);
    window.__databases = listed;
  }
} catch {
  // The app lists them itself.
}
