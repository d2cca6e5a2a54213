import type { ScreenWakeLock } from './index-types';

export * from './index-types';

/** A wake lock for unit tests: records each switch. */
export class FakeWakeLock implements ScreenWakeLock {
  enabled = false;
  readonly switches: boolean[] = [];

  async enable(): Promise<void> {
    this.enabled = true;
    this.switches.push(true);
  }

  async disable(): Promise<void> {
    this.enabled = false;
    this.switches.push(false);
  }
}

export const wakeLock = new FakeWakeLock();
