import type { DocumentsDirectory } from './index-types';
import { WriteQueue } from './serialise';
import { fromUtf8, utf8 } from './text';

/** In-memory documents directory for unit tests; `failWrites` simulates a full or denied storage. */
export class MemoryDocuments implements DocumentsDirectory {
  readonly path = '/data/tolvana/documents';
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;
  private readonly queue = new WriteQueue(async (name, data) => {
    await Promise.resolve();
    if (this.failWrites)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.files.set(name, data.slice());
  });

  async exists(name: string): Promise<boolean> {
    return this.queue.pending(name) !== undefined || this.files.has(name);
  }

  async readBytes(name: string): Promise<Uint8Array> {
    const data = this.queue.pending(name) ?? this.files.get(name);
    if (!data) throw new DOMException(`${name} not found`, 'NotFoundError');
    return data.slice();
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
    const data = this.files.get(from);
    if (!data) throw new DOMException(`${from} not found`, 'NotFoundError');
    if (this.failWrites)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.files.set(to, data);
    this.files.delete(from);
  }
}
