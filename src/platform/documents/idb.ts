/**
 * Documents directory in IndexedDB, for browsers whose file system lacks
 * `createWritable`. Each file is one record of store "files"; every write and
 * rename is a single transaction, hence atomic.
 */
import { DOCUMENTS_DATABASE, DOCUMENTS_STORE } from '../../config/storageNames';
import type {} from '../../earlyStart/handover'; // What the page's early script hands over.
import { DOCUMENTS_PATH } from './opfs';
import { notFound, QueuedDirectory } from './queued';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new DOMException('Transaction aborted', 'AbortError'));
  });
}

/** The list the page's early script asked for, taken once; later calls ask again. */
function databases(): Promise<IDBDatabaseInfo[]> {
  const early = typeof window === 'undefined' ? undefined : window.__databases;
  if (typeof window !== 'undefined') delete window.__databases;
  return early?.catch(() => indexedDB.databases()) ?? indexedDB.databases();
}

export class IdbDocuments extends QueuedDirectory {
  readonly path = DOCUMENTS_PATH;

  constructor(private readonly db: IDBDatabase) {
    super();
  }

  protected async store(name: string, data: Uint8Array): Promise<void> {
    const tx = this.db.transaction(DOCUMENTS_STORE, 'readwrite', { durability: 'strict' });
    tx.objectStore(DOCUMENTS_STORE).put(data, name);
    await done(tx);
  }

  static async open(): Promise<IdbDocuments> {
    const req = indexedDB.open(DOCUMENTS_DATABASE, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(DOCUMENTS_STORE);
    return new IdbDocuments(await request(req));
  }

  /** Whether an earlier run kept its files here. */
  static async holdsFiles(): Promise<boolean> {
    if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return false;
    const dbs = await databases();
    if (!dbs.some((db) => db.name === DOCUMENTS_DATABASE)) return false;
    const docs = await IdbDocuments.open();
    const tx = docs.db.transaction(DOCUMENTS_STORE, 'readonly');
    return (await request(tx.objectStore(DOCUMENTS_STORE).count())) > 0;
  }

  protected async has(name: string): Promise<boolean> {
    const tx = this.db.transaction(DOCUMENTS_STORE, 'readonly');
    return (await request(tx.objectStore(DOCUMENTS_STORE).count(name))) > 0;
  }

  protected async load(name: string): Promise<Uint8Array> {
    const tx = this.db.transaction(DOCUMENTS_STORE, 'readonly');
    const data = (await request(tx.objectStore(DOCUMENTS_STORE).get(name))) as
      Uint8Array | undefined;
    if (!data) throw notFound(name);
    return data;
  }

  protected async names(): Promise<string[]> {
    const tx = this.db.transaction(DOCUMENTS_STORE, 'readonly');
    const keys = await request(tx.objectStore(DOCUMENTS_STORE).getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  }

  protected async storedSizes(): Promise<Map<string, number>> {
    const sizes = new Map<string, number>();
    const tx = this.db.transaction(DOCUMENTS_STORE, 'readonly');
    const cursor = tx.objectStore(DOCUMENTS_STORE).openCursor();
    await new Promise<void>((resolve, reject) => {
      cursor.onerror = () => reject(cursor.error);
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return resolve();
        if (typeof at.key === 'string') sizes.set(at.key, (at.value as Uint8Array).length);
        at.continue();
      };
    });
    return sizes;
  }

  protected async remove(name: string): Promise<void> {
    const tx = this.db.transaction(DOCUMENTS_STORE, 'readwrite', { durability: 'strict' });
    tx.objectStore(DOCUMENTS_STORE).delete(name);
    await done(tx);
  }

  async rename(from: string, to: string): Promise<void> {
    const tx = this.db.transaction(DOCUMENTS_STORE, 'readwrite', { durability: 'strict' });
    const store = tx.objectStore(DOCUMENTS_STORE);
    const data = await request(store.get(from));
    if (data === undefined) throw notFound(from);
    store.put(data, to);
    store.delete(from);
    await done(tx);
  }
}
