import type { RemoteConfig } from './index-types';

export * from './index-types';

/**
 * A remote configuration for unit tests: `published` is what a fetch would
 * download, `failure` makes the next fetches reject with it.
 */
export class FakeRemoteConfig implements RemoteConfig {
  published: Record<string, string> = {};
  failure: Error | undefined;
  fetches = 0;
  private active = new Map<string, string>();

  async fetchAndActivate(): Promise<void> {
    this.fetches++;
    if (this.failure) throw this.failure;
    this.active = new Map(Object.entries(this.published));
  }

  getString(key: string): string {
    return this.active.get(key) ?? '';
  }

  reset(): void {
    this.published = {};
    this.failure = undefined;
    this.fetches = 0;
    this.active = new Map();
  }
}

export const remoteConfig = new FakeRemoteConfig();
