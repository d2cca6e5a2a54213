import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screenWakeLock, type Sentinel, type WakeLockNavigator } from './screenWakeLock';

class FakeSentinel implements Sentinel {
  released = false;
  private listeners: (() => void)[] = [];
  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    for (const listener of this.listeners) listener();
  }
  addEventListener(_type: 'release', listener: () => void): void {
    this.listeners.push(listener);
  }
}

class FakeBrowser {
  visibilityState: DocumentVisibilityState = 'visible';
  readonly sentinels: FakeSentinel[] = [];
  refuse: Error | undefined;
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;
  private listeners: (() => void)[] = [];

  readonly nav: WakeLockNavigator = {
    wakeLock: {
      request: async () => {
        await this.gate;
        if (this.refuse) throw this.refuse;
        const sentinel = new FakeSentinel();
        this.sentinels.push(sentinel);
        return sentinel;
      },
    },
  };

  get held(): number {
    return this.sentinels.filter((s) => !s.released).length;
  }
  addEventListener(_type: 'visibilitychange', listener: () => void): void {
    this.listeners.push(listener);
  }
  /** Hiding the page releases its lock, as browsers do. */
  hide(): void {
    this.visibilityState = 'hidden';
    for (const s of this.sentinels) void s.release();
    for (const listener of this.listeners) listener();
  }
  show(): void {
    this.visibilityState = 'visible';
    for (const listener of this.listeners) listener();
  }
  holdRequests(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
  grantRequests(): void {
    this.gate = undefined;
    this.open?.();
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let browser: FakeBrowser;
beforeEach(() => {
  browser = new FakeBrowser();
});

describe('screen wake lock', () => {
  it('holds one lock while enabled and releases it when disabled', async () => {
    const lock = screenWakeLock(browser.nav, browser);
    await lock.enable();
    await lock.enable();
    expect(browser.sentinels).toHaveLength(1);
    expect(browser.held).toBe(1);
    await lock.disable();
    expect(browser.held).toBe(0);
    expect(lock.enabled).toBe(false);
  });

  it('takes the lock again when the page shows again, only while enabled', async () => {
    const lock = screenWakeLock(browser.nav, browser);
    await lock.enable();
    browser.hide();
    expect(browser.held).toBe(0);
    browser.show();
    await settle();
    expect(browser.held).toBe(1);

    await lock.disable();
    browser.hide();
    browser.show();
    await settle();
    expect(browser.held).toBe(0);
  });

  it('waits for a hidden page to show before asking', async () => {
    browser.visibilityState = 'hidden';
    const lock = screenWakeLock(browser.nav, browser);
    await lock.enable();
    expect(browser.sentinels).toHaveLength(0);
    browser.show();
    await settle();
    expect(browser.held).toBe(1);
  });

  it('releases at once a lock granted after it was disabled', async () => {
    const lock = screenWakeLock(browser.nav, browser);
    browser.holdRequests();
    const enabling = lock.enable();
    const disabling = lock.disable();
    browser.grantRequests();
    await Promise.all([enabling, disabling]);
    expect(browser.sentinels).toHaveLength(1);
    expect(browser.held).toBe(0);
  });

  it('keeps the lock when enabled again while the first request was under way', async () => {
    const lock = screenWakeLock(browser.nav, browser);
    browser.holdRequests();
    const steps = [lock.enable(), lock.disable(), lock.enable()];
    browser.grantRequests();
    await Promise.all(steps);
    expect(browser.held).toBe(1);
    expect(lock.enabled).toBe(true);
  });

  it('is a quiet no-op where the browser has no wake lock', async () => {
    const lock = screenWakeLock({}, browser);
    await expect(lock.enable()).resolves.toBeUndefined();
    expect(lock.enabled).toBe(true);
    await expect(lock.disable()).resolves.toBeUndefined();
  });

  it('logs a refusal and asks again the next time the page shows', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    browser.refuse = new DOMException('Battery saver', 'NotAllowedError');
    const lock = screenWakeLock(browser.nav, browser);
    await expect(lock.enable()).resolves.toBeUndefined();
    expect(warned).toHaveBeenCalledWith('The screen cannot be kept awake', browser.refuse);
    browser.refuse = undefined;
    browser.hide();
    browser.show();
    await settle();
    expect(browser.held).toBe(1);
  });
});
