/**
 * Per-file write queue shared by every documents-directory implementation.
 *
 * Writes to one file never overlap: while one is on its way, later ones wait,
 * and of several waiting only the newest is written, so the file always ends
 * with the content of the last write started. A superseded write completes
 * when the content that replaced it is stored (or fails with it). Reads made
 * meanwhile see that newest content, so a read-change-write cycle started
 * while an earlier write is still going never undoes it.
 */
type Waiter = { resolve: () => void; reject: (error: unknown) => void };

interface Pending {
  data: Uint8Array;
  waiters: Waiter[];
}

interface FileQueue {
  /** Newest content handed to the queue, written or not yet. */
  latest: Uint8Array;
  next: Pending | null;
}

export class WriteQueue {
  private readonly files = new Map<string, FileQueue>();

  constructor(private readonly store: (name: string, data: Uint8Array) => Promise<void>) {}

  /** The newest content of a file whose write has not finished yet, if any. */
  pending(name: string): Uint8Array | undefined {
    return this.files.get(name)?.latest;
  }

  write(name: string, data: Uint8Array): Promise<void> {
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
      this.files.set(name, { latest: data, next: null });
      void this.run(name, { data, waiters: [{ resolve, reject }] });
    });
  }

  private async run(name: string, job: Pending): Promise<void> {
    let current: Pending | null = job;
    while (current) {
      try {
        await this.store(name, current.data);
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
