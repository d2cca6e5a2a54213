import { SongStoreError } from './index-types';
import { fromWireError, type RunRequest } from './relay';
import type { StoreOutcome } from './songStore';
import type { FromWorker, ToWorker } from './workerProtocol';

/** The part of a Worker the runner uses. */
export interface WorkerLike {
  postMessage(message: ToWorker): void;
  addEventListener(
    type: 'message' | 'error' | 'messageerror',
    listener: (event: Event) => void,
  ): void;
  terminate(): void;
}

/**
 * Runs requests in a worker made on the first request. A worker that fails
 * (its script cannot load, or it crashes) fails what it was given and is
 * replaced by the next request.
 */
export function workerRunner(createWorker: () => WorkerLike): RunRequest {
  let worker: WorkerLike | null = null;
  let seq = 0;
  const waiting = new Map<number, { resolve(o: StoreOutcome): void; reject(e: unknown): void }>();

  function fail(detail: string): void {
    worker?.terminate();
    worker = null;
    const all = [...waiting.values()];
    waiting.clear();
    for (const entry of all) entry.reject(new SongStoreError('failed', detail));
  }

  function start(): WorkerLike {
    const made = createWorker();
    made.addEventListener('message', (event) => {
      const reply = (event as MessageEvent<FromWorker>).data;
      const entry = waiting.get(reply.seq);
      if (!entry) return;
      waiting.delete(reply.seq);
      if (reply.ok) entry.resolve(reply.outcome);
      else entry.reject(fromWireError(reply.error));
    });
    made.addEventListener('error', (event) => {
      event.preventDefault();
      if (worker === made) fail(event instanceof ErrorEvent ? event.message : 'worker error');
    });
    made.addEventListener('messageerror', () => {
      if (worker === made) fail('unreadable message from the worker');
    });
    return made;
  }

  return (request) =>
    new Promise<StoreOutcome>((resolve, reject) => {
      worker ??= start();
      const id = ++seq;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ seq: id, request });
    });
}
