import { describe, expect, it, vi } from 'vitest';
import { SongStoreError } from './index-types';
import { HANDOVER_WAITS_MS, installWithRetry } from './poolInstall';
import type { StoreOutcome } from './songStore';
import { workerRunner, type WorkerLike } from './workerRunner';
import type { FromWorker, ToWorker } from './workerProtocol';

describe('installing the VFS', () => {
  const busy = () =>
    new DOMException('Access Handles cannot be created', 'NoModificationAllowedError');

  it('waits while another window still holds the handles, then installs', async () => {
    const install = vi.fn<() => Promise<string>>();
    install.mockRejectedValueOnce(busy()).mockRejectedValueOnce(busy()).mockResolvedValue('pool');
    const waits: number[] = [];
    await expect(installWithRetry(install, async (ms) => void waits.push(ms))).resolves.toBe(
      'pool',
    );
    expect(waits).toEqual([50, 100]);
  });

  it('gives up with "busy" when the handles are never let go', async () => {
    const install = vi.fn(() => Promise.reject(busy()));
    const waits: number[] = [];
    const result = installWithRetry(install, async (ms) => void waits.push(ms));
    await expect(result).rejects.toMatchObject({ code: 'busy' });
    expect(waits).toEqual(HANDOVER_WAITS_MS);
    expect(install).toHaveBeenCalledTimes(HANDOVER_WAITS_MS.length + 1);
  });

  it.each([
    ['a browser without OPFS', new Error('Missing required OPFS APIs.'), 'unsupported'],
    ['any other failure', new TypeError('boom'), undefined],
  ])('does not wait for %s', async (_case, error, code) => {
    const wait = vi.fn(async () => undefined);
    const result = installWithRetry(() => Promise.reject(error), wait);
    if (code) await expect(result).rejects.toMatchObject({ code });
    else await expect(result).rejects.toBe(error);
    expect(wait).not.toHaveBeenCalled();
  });
});

class FakeWorker extends EventTarget implements WorkerLike {
  readonly received: ToWorker[] = [];
  terminated = false;

  postMessage(message: ToWorker): void {
    this.received.push(structuredClone(message));
  }

  reply(message: FromWorker): void {
    this.dispatchEvent(new MessageEvent('message', { data: message }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('the worker runner', () => {
  const request = { path: '/Hymn_Lyrics.db', name: 'getAllHymns' as const, args: null };
  const outcome = (result: unknown): StoreOutcome => ({ result, changed: false });

  it('makes the worker on the first request only, and matches answers to requests', async () => {
    const workers: FakeWorker[] = [];
    const run = workerRunner(() => {
      workers.push(new FakeWorker());
      return workers.at(-1)!;
    });
    expect(workers).toHaveLength(0);
    const first = run(request);
    const second = run({ ...request, name: 'deleteHymns', args: 3 });
    expect(workers).toHaveLength(1);
    const [w] = workers as [FakeWorker];
    const [m1, m2] = w.received as [ToWorker, ToWorker];
    w.reply({ seq: m2.seq, ok: true, outcome: outcome(1) });
    w.reply({ seq: m1.seq, ok: false, error: { code: 'newer-version', detail: 'version 2' } });
    await expect(second).resolves.toEqual(outcome(1));
    await expect(first).rejects.toEqual(new SongStoreError('newer-version', 'version 2'));
  });

  it('fails what a broken worker was given and makes a new one for the next request', async () => {
    const workers: FakeWorker[] = [];
    const run = workerRunner(() => {
      workers.push(new FakeWorker());
      return workers.at(-1)!;
    });
    const lost = run(request);
    workers[0]!.dispatchEvent(new Event('error', { cancelable: true }));
    await expect(lost).rejects.toMatchObject({ code: 'failed' });
    expect(workers[0]!.terminated).toBe(true);

    const next = run(request);
    expect(workers).toHaveLength(2);
    const seq = workers[1]!.received[0]!.seq;
    workers[1]!.reply({ seq, ok: true, outcome: outcome([]) });
    await expect(next).resolves.toEqual(outcome([]));
  });
});
