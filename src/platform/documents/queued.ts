import { leftoverOf, type DocumentsDirectory } from './index-types';
import { WriteQueue, type Content } from './serialise';
import { fromUtf8, utf8 } from './text';

/**
 * What every documents directory shares: writes go through the per-file
 * queue, and reads and existence tests see the newest content handed to it.
 * A storage backend supplies only the raw operations.
 */
export abstract class QueuedDirectory implements DocumentsDirectory {
  abstract readonly path: string;
  private readonly queue = new WriteQueue((name, data) => this.store(name, data));

  /** Replaces the stored file atomically. */
  protected abstract store(name: string, data: Uint8Array): Promise<void>;
  protected abstract has(name: string): Promise<boolean>;
  /** The stored bytes; fails with NotFoundError for a missing file. */
  protected abstract load(name: string): Promise<Uint8Array>;
  abstract rename(from: string, to: string): Promise<void>;
  /** The names of the files stored now. */
  protected abstract names(): Promise<string[]>;
  /** The size of each file stored now. */
  protected abstract storedSizes(): Promise<Map<string, number>>;
  protected abstract remove(name: string): Promise<void>;

  async removeLeftovers(): Promise<string[]> {
    const removed: string[] = [];
    for (const name of await this.names()) {
      const of = leftoverOf(name);
      // A write of this window's own may be using it.
      if (of === null || this.queue.busy(of)) continue;
      try {
        await this.remove(name);
        removed.push(name);
      } catch (error) {
        // Still open for writing somewhere: the next start tries again.
        console.error(`${name} could not be removed`, error);
      }
    }
    return removed;
  }

  async removeFile(name: string): Promise<void> {
    if (this.queue.busy(name)) throw new Error(`${name} is being written`);
    try {
      await this.remove(name);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  }

  async exists(name: string): Promise<boolean> {
    return this.queue.pending(name) !== undefined || this.has(name);
  }

  async readBytes(name: string): Promise<Uint8Array> {
    const pending = this.queue.pending(name);
    return pending ? pending.slice() : this.load(name);
  }

  async sizes(): Promise<Map<string, number>> {
    const sizes = await this.storedSizes();
    for (const [name, data] of this.queue.pendingFiles()) sizes.set(name, data.length);
    return sizes;
  }

  async readIfExists(name: string): Promise<Uint8Array | null> {
    const pending = this.queue.pending(name);
    if (pending) return pending.slice();
    try {
      return await (this.early(name) ?? this.load(name));
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  }

  /** A read of the file the page began early, handed over once; fails as `load` does. */
  protected early(_name: string): Promise<Uint8Array> | undefined {
    return undefined;
  }

  async readText(name: string): Promise<string> {
    return fromUtf8(await this.readBytes(name));
  }

  writeBytes(name: string, bytes: Uint8Array): Promise<void> {
    return this.queue.write(name, bytes.slice());
  }

  writeText(name: string, text: string | (() => string)): Promise<void> {
    return this.queue.write(name, typeof text === 'function' ? () => utf8(text()) : utf8(text));
  }
}

export type { Content };

export function notFound(name: string): DOMException {
  return new DOMException(`${name} not found`, 'NotFoundError');
}
