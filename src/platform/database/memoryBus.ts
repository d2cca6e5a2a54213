import type { BusEndpoint, BusMessage } from './relay';

export interface ClosableEndpoint extends BusEndpoint {
  /** Stops sending and receiving, as a closed window does. */
  close(): void;
}

/**
 * A bus inside one page, with BroadcastChannel's rules: a message is copied
 * by structured clone, reaches every other open end in the order posted,
 * later than the post, and never the end that posted it.
 */
export class MemoryBus {
  private readonly ends = new Set<Set<(message: BusMessage) => void>>();
  private readonly queue: { to: Set<(message: BusMessage) => void>; message: BusMessage }[] = [];
  private draining = false;

  endpoint(): ClosableEndpoint {
    const listeners = new Set<(message: BusMessage) => void>();
    this.ends.add(listeners);
    let open = true;
    return {
      post: (message) => {
        if (!open) return;
        for (const to of this.ends) {
          if (to !== listeners) this.queue.push({ to, message: structuredClone(message) });
        }
        this.schedule();
      },
      listen: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      close: () => {
        open = false;
        this.ends.delete(listeners);
        listeners.clear();
      },
    };
  }

  private schedule(): void {
    if (this.draining) return;
    this.draining = true;
    queueMicrotask(() => {
      this.draining = false;
      const batch = this.queue.splice(0);
      for (const { to, message } of batch) {
        if (this.ends.has(to)) for (const listener of [...to]) listener(message);
      }
      if (this.queue.length > 0) this.schedule();
    });
  }
}
