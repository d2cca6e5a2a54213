/**
 * In-memory channels and locks with the rules of ./primitives.ts: locks are
 * granted in request order, shared holds side by side, an exclusive one
 * alone; a message is copied, reaches every other open end of its channel
 * later than the post, in order, and never the end that posted it. Unit
 * tests use them for the windows of one device, and a window whose browser
 * has neither uses them to work alone.
 */
import { HYMNAL_CHANNEL } from '../../config/storageNames';
import type { ChannelEnd, Channels, LockMode, Locks } from './primitives';
import { createCrossWindow, type WindowService } from './windows';

interface Held {
  exclusive: boolean;
  shared: number;
  queue: { mode: LockMode; start: () => void }[];
}

export class MemoryLocks implements Locks {
  private readonly held = new Map<string, Held>();

  private named(name: string): Held {
    let held = this.held.get(name);
    if (!held) {
      held = { exclusive: false, shared: 0, queue: [] };
      this.held.set(name, held);
    }
    return held;
  }

  private static fits(held: Held, mode: LockMode): boolean {
    return !held.exclusive && (mode === 'shared' || held.shared === 0);
  }

  request<T>(
    name: string,
    options: { mode?: LockMode; ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<T>,
  ): Promise<T> {
    const mode = options.mode ?? 'exclusive';
    const held = this.named(name);
    if (options.ifAvailable && (held.queue.length > 0 || !MemoryLocks.fits(held, mode)))
      return Promise.resolve().then(() => callback(null));
    return new Promise<T>((resolve, reject) => {
      // Runs once granted; the pump has marked the lock held by then.
      const start = () => {
        const run = async () => {
          try {
            return await callback({ name, mode });
          } finally {
            if (mode === 'exclusive') held.exclusive = false;
            else held.shared--;
            this.pump(held);
          }
        };
        run().then(resolve, reject);
      };
      held.queue.push({ mode, start });
      this.pump(held);
    });
  }

  private pump(held: Held): void {
    for (
      let next = held.queue[0];
      next && MemoryLocks.fits(held, next.mode);
      next = held.queue[0]
    ) {
      held.queue.shift();
      if (next.mode === 'exclusive') held.exclusive = true;
      else held.shared++;
      // The callback runs later, never inside the request that was granted.
      queueMicrotask(next.start);
    }
  }
}

/** The channels of one device, by name. */
export class MemoryHub implements Channels {
  private readonly named = new Map<string, Set<Set<(data: unknown) => void>>>();

  open<T = unknown>(name: string): ChannelEnd<T> {
    let ends = this.named.get(name);
    if (!ends) {
      ends = new Set();
      this.named.set(name, ends);
    }
    const all = ends;
    const listeners = new Set<(data: unknown) => void>();
    all.add(listeners);
    return {
      post: (data) => {
        if (!all.has(listeners)) return;
        for (const to of all) {
          if (to === listeners) continue;
          const copy = structuredClone(data);
          queueMicrotask(() => {
            if (all.has(to)) for (const listener of [...to]) listener(copy);
          });
        }
      },
      listen: (listener) => {
        const heard = (data: unknown) => listener(data as T);
        listeners.add(heard);
        return () => listeners.delete(heard);
      },
      close: () => {
        all.delete(listeners);
        listeners.clear();
      },
    };
  }
}

export interface MemoryWindow extends WindowService {
  /** Closes the window: it hears nothing more and no longer counts as open. */
  close(): void;
}

/** The windows of one device: they share one lock manager and one channel. */
export class MemoryWindows {
  readonly locks = new MemoryLocks();
  readonly hub = new MemoryHub();

  open(): MemoryWindow {
    const channel = this.hub.open(HYMNAL_CHANNEL);
    let close!: () => void;
    const lifetime = new Promise<void>((resolve) => (close = resolve));
    const window = createCrossWindow({
      locks: this.locks,
      channel,
      lifetime,
      localLocks: () => new MemoryLocks(),
    });
    return {
      ...window,
      close() {
        channel.close();
        close();
      },
    } satisfies MemoryWindow;
  }
}
