import type { DocumentsDirectory } from './index-types';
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

  async exists(name: string): Promise<boolean> {
    return this.queue.pending(name) !== undefined || this.has(name);
  }

  async readBytes(name: string): Promise<Uint8Array> {
    const pending = this.queue.pending(name);
    return pending ? pending.slice() : this.load(name);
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
