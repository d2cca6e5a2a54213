import type { StoragePersistence } from './index-types';

export * from './index-types';

/** Storage persistence for unit tests: counts the requests and grants `grant`. */
export class FakePersistence implements StoragePersistence {
  kept = false;
  grant = false;
  requests = 0;
  installed = false;
  private readonly listeners = new Set<() => void>();

  request(): Promise<boolean> {
    this.requests++;
    if (this.grant) this.kept = true;
    return Promise.resolve(this.kept);
  }
  async persisted(): Promise<boolean> {
    return this.kept;
  }
  standalone(): boolean {
    return this.installed;
  }
  onInstalled(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The browser's `appinstalled`. */
  install(): void {
    this.installed = true;
    for (const listener of [...this.listeners]) listener();
  }
}

export const persistence = new FakePersistence();
