/**
 * Documents directory in IndexedDB, for browsers whose file system lacks
 * `createWritable`. Each file is one record of store "files"; every write and
 * rename is a single transaction, hence atomic.
 */
import type { DocumentsDirectory } from './index-types';
import { DOCUMENTS_PATH } from './opfs';
import { WriteQueue } from './serialise';
import { fromUtf8, utf8 } from './text';

export const IDB_NAME = 'tolvana-documents';
const STORE = 'files';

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

export class IdbDocuments implements DocumentsDirectory {
  readonly path = DOCUMENTS_PATH;
  private readonly queue = new WriteQueue(async (name, data) => {
    const tx = this.db.transaction(STORE, 'readwrite', { durability: 'strict' });
    tx.objectStore(STORE).put(data, name);
    await done(tx);
  });

  constructor(private readonly db: IDBDatabase) {}

  static async open(): Promise<IdbDocuments> {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    return new IdbDocuments(await request(req));
  }

  /** Whether an earlier run kept its files here. */
  static async holdsFiles(): Promise<boolean> {
    if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return false;
    const dbs = await indexedDB.databases();
    if (!dbs.some((db) => db.name === IDB_NAME)) return false;
    const docs = await IdbDocuments.open();
    const tx = docs.db.transaction(STORE, 'readonly');
    return (await request(tx.objectStore(STORE).count())) > 0;
  }

  async exists(name: string): Promise<boolean> {
    if (this.queue.pending(name)) return true;
    const tx = this.db.transaction(STORE, 'readonly');
    return (await request(tx.objectStore(STORE).count(name))) > 0;
  }

  async readBytes(name: string): Promise<Uint8Array> {
    const pending = this.queue.pending(name);
    if (pending) return pending.slice();
    const tx = this.db.transaction(STORE, 'readonly');
    const data = (await request(tx.objectStore(STORE).get(name))) as Uint8Array | undefined;
    if (!data) throw new DOMException(`${name} not found`, 'NotFoundError');
    return data;
  }

  async readText(name: string): Promise<string> {
    return fromUtf8(await this.readBytes(name));
  }

  writeBytes(name: string, bytes: Uint8Array): Promise<void> {
    return this.queue.write(name, bytes.slice());
  }

  writeText(name: string, text: string): Promise<void> {
    return this.queue.write(name, utf8(text));
  }

  async rename(from: string, to: string): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite', { durability: 'strict' });
    const store = tx.objectStore(STORE);
    const data = await request(store.get(from));
    if (data === undefined) throw new DOMException(`${from} not found`, 'NotFoundError');
    store.put(data, to);
    store.delete(from);
    await done(tx);
  }
}
