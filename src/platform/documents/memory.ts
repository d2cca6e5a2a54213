import { notFound, QueuedDirectory } from './queued';

/** In-memory documents directory for unit tests; `failWrites` simulates a full or denied storage. */
export class MemoryDocuments extends QueuedDirectory {
  readonly path = '/data/tolvana/documents';
  failWrites = false;

  /** Directories given one map stand for the windows of one device. */
  constructor(readonly files = new Map<string, Uint8Array>()) {
    super();
  }

  private quota(): void {
    if (this.failWrites)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }

  protected async store(name: string, data: Uint8Array): Promise<void> {
    await Promise.resolve();
    this.quota();
    this.files.set(name, data.slice());
  }

  protected async has(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  protected async load(name: string): Promise<Uint8Array> {
    const data = this.files.get(name);
    if (!data) throw notFound(name);
    return data.slice();
  }

  protected async names(): Promise<string[]> {
    return [...this.files.keys()];
  }

  protected async storedSizes(): Promise<Map<string, number>> {
    return new Map([...this.files].map(([name, data]) => [name, data.length]));
  }

  protected async remove(name: string): Promise<void> {
    if (!this.files.delete(name)) throw notFound(name);
  }

  async rename(from: string, to: string): Promise<void> {
    const data = this.files.get(from);
    if (!data) throw notFound(from);
    this.quota();
    this.files.set(to, data);
    this.files.delete(from);
  }
}
