/**
 * Per-file write queue shared by every documents-directory implementation.
 *
 * Writes to one file never overlap: while one is on its way, later ones wait,
 * and of several waiting only the newest is written, so the file always ends
 * with the content of the last write started. A superseded write completes
 * when the content that replaced it is stored (or fails with it). Reads made
 * meanwhile see that newest content, so a read-change-write cycle started
 * while an earlier write is still going never undoes it.
 *
 * Content may be handed over as a function: it is produced after the screen
 * has had a chance to paint (a tap's feedback comes first, the encoding of a
 * whole file after), or at once when a reader asks for it.
 */
export type Content = Uint8Array | (() => Uint8Array);

type Waiter = { resolve: () => void; reject: (error: unknown) => void };

/** Content produced once, on first use. */
class Lazy {
  private value: Uint8Array | null = null;
  constructor(private readonly make: Content) {}
  get(): Uint8Array {
    this.value ??= typeof this.make === 'function' ? this.make() : this.make;
    return this.value;
  }
}

interface Pending {
  data: Lazy;
  waiters: Waiter[];
}

interface FileQueue {
  /** Newest content handed to the queue, written or not yet. */
  latest: Lazy;
  next: Pending | null;
}

/**
 * Resolves after the next frame, or after 100 ms where frames do not come
 * (a hidden page), so a write is never held back for long.
 */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 100);
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(timer);
          resolve();
        }, 0),
      );
  });
}

export class WriteQueue {
  private readonly files = new Map<string, FileQueue>();

  constructor(private readonly store: (name: string, data: Uint8Array) => Promise<void>) {}

  /** Whether a write of the file is on its way or waiting. */
  busy(name: string): boolean {
    return this.files.has(name);
  }

  /** The newest content of a file whose write has not finished yet, if any. */
  pending(name: string): Uint8Array | undefined {
    return this.files.get(name)?.latest.get();
  }

  /** Every file whose write has not finished yet, with its newest content. */
  *pendingFiles(): Generator<[string, Uint8Array]> {
    for (const [name, queue] of this.files) yield [name, queue.latest.get()];
  }

  write(name: string, content: Content): Promise<void> {
    const data = new Lazy(content);
    return new Promise((resolve, reject) => {
      const queue = this.files.get(name);
      if (queue) {
        queue.latest = data;
        if (queue.next) {
          queue.next.data = data;
          queue.next.waiters.push({ resolve, reject });
        } else {
          queue.next = { data, waiters: [{ resolve, reject }] };
        }
        return;
      }
      const job = { data, waiters: [{ resolve, reject }] };
      this.files.set(name, { latest: data, next: null });
      void this.run(name, job, typeof content === 'function');
    });
  }

  private async run(name: string, job: Pending, lazy: boolean): Promise<void> {
    let current: Pending | null = job;
    if (lazy) {
      await afterPaint();
      // Writes that came while waiting supersede this one before it starts.
      const queue = this.files.get(name);
      if (queue?.next) {
        queue.next.waiters.unshift(...job.waiters);
        current = queue.next;
        queue.next = null;
      }
    }
    while (current) {
      try {
        await this.store(name, current.data.get());
        for (const w of current.waiters) w.resolve();
      } catch (error) {
        for (const w of current.waiters) w.reject(error);
      }
      const queue = this.files.get(name);
      current = queue?.next ?? null;
      if (queue) queue.next = null;
    }
    this.files.delete(name);
  }
}
