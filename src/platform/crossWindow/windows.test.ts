import { describe, expect, it } from 'vitest';
import type { CrossWindowMessage } from './index-types';
import { MemoryWindows } from './memory';
import { HYMNAL_CHANNEL, HYMNAL_LOCK } from '../../config/storageNames';
import { inTurn } from './primitives';
import { createCrossWindow } from './windows';

/** A promise with its resolve, to hold a task open until the test lets go. */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the hymnal lock across windows', () => {
  it('runs exclusive holds of two windows one at a time, in the order asked', async () => {
    const device = new MemoryWindows();
    const [a, b] = [device.open(), device.open()];
    const log: string[] = [];
    let inside = 0;
    let most = 0;
    const task = (name: string) => async () => {
      inside++;
      most = Math.max(most, inside);
      log.push(`${name} in`);
      await settle();
      log.push(`${name} out`);
      inside--;
      return name;
    };
    const results = await Promise.all([
      a.withLock(task('a1')),
      b.withLock(task('b1')),
      a.withLock(task('a2')),
    ]);
    expect(results).toEqual(['a1', 'b1', 'a2']);
    expect(most).toBe(1);
    expect(log).toEqual(['a1 in', 'a1 out', 'b1 in', 'b1 out', 'a2 in', 'a2 out']);
  });

  it('lets shared holds run together, and an exclusive one wait for them all', async () => {
    const device = new MemoryWindows();
    const [a, b] = [device.open(), device.open()];
    const first = gate();
    const log: string[] = [];
    const readA = a.withLock(async () => {
      log.push('a reads');
      await first.promise;
      log.push('a done');
    }, 'shared');
    const readB = b.withLock(async () => void log.push('b reads'), 'shared');
    const write = b.withLock(async () => void log.push('b writes'));
    await settle();
    expect(log).toEqual(['a reads', 'b reads']);
    first.open();
    await Promise.all([readA, readB, write]);
    expect(log).toEqual(['a reads', 'b reads', 'a done', 'b writes']);
  });

  it('lets go of the lock when a task fails, and hands on the failure', async () => {
    const a = new MemoryWindows().open();
    await expect(a.withLock(() => Promise.reject(new Error('no file')))).rejects.toThrow('no file');
    await expect(a.withLock(async () => 'next')).resolves.toBe('next');
  });
});

describe('messages between windows', () => {
  it('reach every other open window, never the sender, copied and in order', async () => {
    const device = new MemoryWindows();
    const [a, b, c] = [device.open(), device.open(), device.open()];
    const heard = {
      a: [] as CrossWindowMessage[],
      b: [] as CrossWindowMessage[],
      c: [] as CrossWindowMessage[],
    };
    a.listen((m) => heard.a.push(m));
    b.listen((m) => heard.b.push(m));
    const stop = c.listen((m) => heard.c.push(m));
    const ids = [5];
    a.post({ type: 'marks', ids });
    ids.push(6);
    a.post({ type: 'marks', ids: [9] });
    stop();
    await settle();
    expect(heard.a).toEqual([]);
    expect(heard.b).toEqual([
      { type: 'marks', ids: [5] },
      { type: 'marks', ids: [9] },
    ]);
    expect(heard.c).toEqual([]);
  });

  it('ignores what does not look like a message of the app', async () => {
    const device = new MemoryWindows();
    const a = device.open();
    const heard: CrossWindowMessage[] = [];
    a.listen((m) => heard.push(m));
    const stranger = device.hub.open(HYMNAL_CHANNEL);
    for (const data of [
      null,
      'marks',
      { type: 'marks' },
      { type: 'marks', ids: ['5'] },
      { type: 'missed' },
    ])
      stranger.post(data);
    stranger.post({ type: 'marks', ids: [2] });
    await settle();
    expect(heard).toEqual([{ type: 'marks', ids: [2] }]);
  });

  it('stop reaching a closed window', async () => {
    const device = new MemoryWindows();
    const [a, b] = [device.open(), device.open()];
    const heard: CrossWindowMessage[] = [];
    b.listen((m) => heard.push(m));
    b.close();
    a.post({ type: 'marks', ids: [1] });
    await settle();
    expect(heard).toEqual([]);
  });

  it('heard before anything here listens are kept for the first listener only', async () => {
    const device = new MemoryWindows();
    const [a, b] = [device.open(), device.open()];
    a.post({ type: 'marks', ids: [3] });
    await settle();
    const first: CrossWindowMessage[] = [];
    const second: CrossWindowMessage[] = [];
    b.listen((m) => first.push(m));
    b.listen((m) => second.push(m));
    expect(first).toEqual([{ type: 'marks', ids: [3] }]);
    expect(second).toEqual([]);
  });

  it('tell the window itself when it may have missed some', () => {
    const a = new MemoryWindows().open();
    const heard: CrossWindowMessage[] = [];
    a.listen((m) => heard.push(m));
    a.missed();
    expect(heard).toEqual([{ type: 'missed' }]);
  });
});

describe('the only window', () => {
  it('runs the task in the first window only, until every other has closed', async () => {
    const device = new MemoryWindows();
    const ran: string[] = [];
    const first = device.open();
    expect(await first.ifOnlyWindow(async () => void ran.push('first'))).toBe(true);
    const second = device.open();
    expect(await second.ifOnlyWindow(async () => void ran.push('second'))).toBe(false);
    first.close();
    const third = device.open();
    expect(await third.ifOnlyWindow(async () => void ran.push('third'))).toBe(false);
    second.close();
    third.close();
    await settle();
    const fourth = device.open();
    expect(await fourth.ifOnlyWindow(async () => void ran.push('fourth'))).toBe(true);
    expect(ran).toEqual(['first', 'fourth']);
  });

  it('counts a window as open while its task still runs, and asks only once', async () => {
    const device = new MemoryWindows();
    const held = gate();
    const first = device.open();
    const running = first.ifOnlyWindow(() => held.promise);
    await settle();
    const second = device.open();
    expect(await second.ifOnlyWindow(async () => undefined)).toBe(false);
    held.open();
    expect(await running).toBe(true);
    expect(await first.ifOnlyWindow(async () => undefined)).toBe(false);
  });

  it('never runs without a lock manager, which cannot see the other windows', async () => {
    const alone = createCrossWindow({
      locks: null,
      channel: { post: () => undefined, listen: () => () => undefined },
      lifetime: new Promise(() => undefined),
      localLocks: inTurn,
    });
    let ran = false;
    expect(await alone.ifOnlyWindow(async () => void (ran = true))).toBe(false);
    expect(ran).toBe(false);
    // Its own requests still wait for each other.
    const order: number[] = [];
    await Promise.all([
      alone.withLock(async () => {
        await settle();
        order.push(1);
      }),
      alone.withLock(async () => void order.push(2)),
    ]);
    expect(order).toEqual([1, 2]);
    await expect(alone.withLock(() => Promise.reject(new Error('full')))).rejects.toThrow('full');
    await expect(alone.withLock(async () => 3, 'shared')).resolves.toBe(3);
    expect(HYMNAL_LOCK).toBe('tolvana-hymnal');
  });
});
