/**
 * The documents directory in the browser: folder "documents" of the Origin
 * Private File System, presented under the fixed path /data/tolvana/documents
 * so that copies have stable `file:` URIs.
 *
 * Atomic replace: `createWritable()` writes to a swap file that the browser
 * puts in place only when the stream is closed, so a page killed mid-write
 * leaves the old content. A file that does not exist yet is first written
 * under a ".partial" name and then moved to its own, so a killed first write
 * leaves no empty or cut-short file that a later start would trust.
 *
 * Browsers without `createWritable` (Safari before 26, for one) get the
 * IndexedDB directory of ./idb.ts instead, whose transactions are atomic.
 * Once that one holds files it stays in use, even after the browser gains
 * `createWritable`, so an update never hides the user's favourites.
 */
import { DOCUMENTS_FOLDER } from '../../config/storageNames';
import type {} from '../../earlyStart/handover'; // What the page's early script hands over.
import { QueuedDirectory } from './queued';

export const DOCUMENTS_PATH = '/data/tolvana/documents';

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

async function openFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(DOCUMENTS_FOLDER, { create: true });
}

/** The folder the page's early script opened, taken once; a refusal then is asked again here. */
function takeEarlyFolder(): Promise<FileSystemDirectoryHandle> | undefined {
  if (typeof window === 'undefined') return undefined;
  const early = window.__documents;
  delete window.__documents;
  return early?.catch(openFolder);
}

export class OpfsDocuments extends QueuedDirectory {
  readonly path = DOCUMENTS_PATH;

  constructor(private dir: FileSystemDirectoryHandle) {
    super();
  }

  static async open(): Promise<OpfsDocuments> {
    return new OpfsDocuments(await (takeEarlyFolder() ?? openFolder()));
  }

  static supported(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype
    );
  }

  protected async has(name: string): Promise<boolean> {
    try {
      await this.dir.getFileHandle(name);
      return true;
    } catch (error) {
      if (
        isNotFound(error) ||
        (error instanceof DOMException && error.name === 'TypeMismatchError')
      )
        return false;
      throw error;
    }
  }

  protected override early(name: string): Promise<Uint8Array> | undefined {
    const early = typeof window === 'undefined' ? undefined : window.__earlyFiles?.[name];
    if (!early) return undefined;
    delete window.__earlyFiles![name];
    return early.then(
      (bytes) => new Uint8Array(bytes),
      // Missing then is missing; any other failure (the file changed while it
      // was read, say) is worth a read of its own.
      (error: unknown) => (isNotFound(error) ? Promise.reject(error) : this.load(name)),
    );
  }

  protected async load(name: string): Promise<Uint8Array> {
    const file = await (await this.dir.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  protected async names(): Promise<string[]> {
    const names: string[] = [];
    for await (const [name, handle] of this.dir.entries())
      if (handle.kind === 'file') names.push(name);
    return names;
  }

  protected async storedSizes(): Promise<Map<string, number>> {
    const sizes = new Map<string, number>();
    for await (const [name, handle] of this.dir.entries())
      if (handle.kind === 'file')
        sizes.set(name, (await (handle as FileSystemFileHandle).getFile()).size);
    return sizes;
  }

  protected async remove(name: string): Promise<void> {
    await this.dir.removeEntry(name);
  }

  async rename(from: string, to: string): Promise<void> {
    const handle = await this.dir.getFileHandle(from);
    const move = (handle as FileSystemFileHandle & { move?: (name: string) => Promise<void> }).move;
    if (move) {
      await move.call(handle, to);
      return;
    }
    await this.store(to, new Uint8Array(await (await handle.getFile()).arrayBuffer()));
    await this.dir.removeEntry(from);
  }

  protected async store(name: string, data: Uint8Array): Promise<void> {
    try {
      await this.storeIn(this.dir, name, data);
    } catch (error) {
      if (!isNotFound(error)) throw error;
      // The folder was removed while the app ran (the browser's site-data tools):
      // made again, and the write tried once more.
      this.dir = await openFolder();
      await this.storeIn(this.dir, name, data);
    }
  }

  private async storeIn(dir: FileSystemDirectoryHandle, name: string, data: Uint8Array) {
    let target: FileSystemFileHandle | null = null;
    try {
      target = await dir.getFileHandle(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
    if (target) {
      await writeWhole(target, data);
      return;
    }
    const partialName = `${name}.partial`;
    const partial = await dir.getFileHandle(partialName, { create: true });
    try {
      await writeWhole(partial, data);
    } catch (error) {
      // A full storage must not keep even an empty leftover until the next start.
      await dir.removeEntry(partialName).catch(() => undefined);
      throw error;
    }
    const move = (partial as FileSystemFileHandle & { move?: (name: string) => Promise<void> })
      .move;
    if (move) {
      await move.call(partial, name);
    } else {
      await writeWhole(await dir.getFileHandle(name, { create: true }), data);
      await dir.removeEntry(partialName);
    }
  }
}

async function writeWhole(handle: FileSystemFileHandle, data: Uint8Array): Promise<void> {
  const stream = await handle.createWritable({ keepExistingData: false });
  try {
    await stream.write(data as Uint8Array<ArrayBuffer>);
    await stream.close();
  } catch (error) {
    await stream.abort().catch(() => undefined);
    throw error;
  }
}
