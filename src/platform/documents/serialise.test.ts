import { describe, expect, it } from 'vitest';
import { WriteQueue } from './serialise';

const bytes = (n: number) => new Uint8Array([n]);

/** A store whose writes finish only when the test says so. */
function gatedStore() {
  const stored: number[] = [];
  const gates: (() => void)[] = [];
  let active = 0;
  let maxActive = 0;
  const store = async (_name: string, data: Uint8Array) => {
    active++;
    maxActive = Math.max(maxActive, active);
    await new Promise<void>((resolve) => gates.push(resolve));
    stored.push(data[0] as number);
    active--;
  };
  const release = async () => {
    while (gates.length) {
      gates.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { stored, store, release, maxActive: () => maxActive };
}

describe('write queue', () => {
  it('never overlaps writes to one file and ends with the last one started', async () => {
    const g = gatedStore();
    const queue = new WriteQueue(g.store);
    const writes = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => queue.write('f', bytes(n)));
    await g.release();
    await Promise.all(writes);
    expect(g.maxActive()).toBe(1);
    expect(g.stored.at(-1)).toBe(10);
    // The first goes at once; the eight in between collapse into the last.
    expect(g.stored).toEqual([1, 10]);
  });

  it('shows the newest content to readers until it is stored', async () => {
    const g = gatedStore();
    const queue = new WriteQueue(g.store);
    const first = queue.write('f', bytes(1));
    const second = queue.write('f', bytes(2));
    expect(queue.pending('f')).toEqual(bytes(2));
    await g.release();
    await Promise.all([first, second]);
    expect(queue.pending('f')).toBeUndefined();
  });

  it('writes different files independently', async () => {
    const g = gatedStore();
    const queue = new WriteQueue(g.store);
    const all = [queue.write('a', bytes(1)), queue.write('b', bytes(2))];
    await g.release();
    await Promise.all(all);
    expect(g.maxActive()).toBe(2);
  });

  it('fails the writes whose content was not stored, and goes on after a failure', async () => {
    let fail = true;
    const stored: number[] = [];
    const queue = new WriteQueue(async (_n, data) => {
      await Promise.resolve();
      if (fail) throw new Error('quota');
      stored.push(data[0] as number);
    });
    const a = queue.write('f', bytes(1));
    const b = queue.write('f', bytes(2));
    await expect(a).rejects.toThrow('quota');
    await expect(b).rejects.toThrow('quota');
    fail = false;
    await queue.write('f', bytes(3));
    expect(stored).toEqual([3]);
  });
});

describe('write queue with content made later', () => {
  it('makes the content once, after the caller has returned, and keeps the order', async () => {
    const stored: number[] = [];
    const queue = new WriteQueue(async (_n, data) => {
      stored.push(data[0] as number);
    });
    let made = 0;
    const lazy = () => {
      made++;
      return bytes(2);
    };
    const first = queue.write('f', lazy);
    expect(made).toBe(0);
    const second = queue.write('f', bytes(3));
    await Promise.all([first, second]);
    // The lazy write was superseded before it ran: only the newest is stored.
    expect(stored).toEqual([3]);
    expect(made).toBe(0);
  });

  it('makes the content at once when a reader asks before it is written', async () => {
    const stored: number[] = [];
    const queue = new WriteQueue(async (_n, data) => {
      stored.push(data[0] as number);
    });
    let made = 0;
    const write = queue.write('f', () => {
      made++;
      return bytes(7);
    });
    expect(queue.pending('f')).toEqual(bytes(7));
    await write;
    expect(made).toBe(1);
    expect(stored).toEqual([7]);
  });
});
