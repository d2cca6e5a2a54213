/**
 * How the windows of the app share one database. The OPFS file can be held by
 * one window at a time, so the window that holds the lock is the host: it runs
 * every window's requests (its own too) and tells every window when the songs
 * changed. The others are clients of it over one message bus. When the host
 * closes, a waiting window takes the lock, announces itself, and the clients
 * send it what was left unanswered.
 *
 * A request the old host had started may have been stored before it closed:
 * it is sent again marked `retried`, so a save first looks for its row
 * instead of making a second one. A host that sees a request addressed to
 * another window announces itself again, so a client misled by a late
 * announcement from a closed window finds its way back.
 */
import type { ChannelEnd } from '../crossWindow/primitives';
import { SongStoreError, type SongStoreErrorCode } from './index-types';
import type { StoreOutcome, StoreRequest, StoreRequestName } from './songStore';

/** One window's end of the bus: messages go to every other end, in order. */
export type BusEndpoint = Pick<ChannelEnd<BusMessage>, 'post' | 'listen'>;

export interface WireError {
  code: SongStoreErrorCode;
  detail: string;
}

export type BusMessage =
  | { t: 'who' }
  | { t: 'host'; host: string }
  | {
      t: 'req';
      to: string;
      from: string;
      id: number;
      path: string;
      name: StoreRequestName;
      args: unknown;
      retried: boolean;
    }
  | { t: 'started'; to: string; id: number }
  | { t: 'res'; to: string; id: number; ok: true; result: unknown }
  | { t: 'res'; to: string; id: number; ok: false; error: WireError }
  | { t: 'changed' };

export function toWireError(error: unknown): WireError {
  if (error instanceof SongStoreError) return { code: error.code, detail: error.detail };
  const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return { code: 'failed', detail };
}

export function fromWireError(error: WireError): SongStoreError {
  return new SongStoreError(error.code, error.detail);
}

export type RunRequest = (request: StoreRequest) => Promise<StoreOutcome>;

// Answers kept for requests a client may send twice while it changes hosts.
const KEPT_ANSWERS = 256;

type Answer = Extract<BusMessage, { t: 'res' }>;

/** The holder's side: runs requests addressed to it and answers on the bus. */
export class SongHost {
  private readonly inFlight = new Set<string>();
  private readonly answered = new Map<string, Answer>();

  constructor(
    private readonly bus: BusEndpoint,
    readonly id: string,
    private readonly run: RunRequest,
  ) {}

  start(): void {
    this.bus.listen((message) => this.receive(message));
    this.announce();
  }

  private announce(): void {
    this.bus.post({ t: 'host', host: this.id });
  }

  private receive(message: BusMessage): void {
    if (message.t === 'who') {
      this.announce();
      return;
    }
    if (message.t !== 'req') return;
    if (message.to !== this.id) {
      this.announce();
      return;
    }
    const key = `${message.from}/${message.id}`;
    const answer = this.answered.get(key);
    if (answer) {
      this.bus.post(answer);
      return;
    }
    if (this.inFlight.has(key)) return;
    this.inFlight.add(key);
    const { from, id } = message;
    // Said before the work begins: a client that never hears it knows nothing was stored.
    this.bus.post({ t: 'started', to: from, id });
    const finish = (reply: Answer, changed: boolean) => {
      this.inFlight.delete(key);
      this.answered.set(key, reply);
      if (this.answered.size > KEPT_ANSWERS)
        this.answered.delete(this.answered.keys().next().value!);
      this.bus.post(reply);
      if (changed) this.bus.post({ t: 'changed' });
    };
    this.run({
      path: message.path,
      name: message.name,
      args: message.args,
      retried: message.retried,
    }).then(
      (outcome) =>
        finish({ t: 'res', to: from, id, ok: true, result: outcome.result }, outcome.changed),
      (error: unknown) =>
        finish({ t: 'res', to: from, id, ok: false, error: toWireError(error) }, false),
    );
  }
}

interface Pending {
  path: string;
  name: StoreRequestName;
  args: unknown;
  sentTo: string | null;
  started: boolean;
  retried: boolean;
  resolve(result: unknown): void;
  reject(error: SongStoreError): void;
}

/** Every window's side: sends requests to the current host and hears of changes. */
export class SongClient {
  private host: string | null = null;
  private broken: SongStoreError | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly changeListeners = new Set<() => void>();

  constructor(
    private readonly bus: BusEndpoint,
    readonly id: string,
  ) {
    bus.listen((message) => this.receive(message));
    bus.post({ t: 'who' });
  }

  request(path: string, name: StoreRequestName, args: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (this.broken) {
        reject(this.broken);
        return;
      }
      const id = this.nextId++;
      const entry: Pending = {
        path,
        name,
        args,
        sentTo: null,
        started: false,
        retried: false,
        resolve,
        reject,
      };
      this.pending.set(id, entry);
      if (this.host) this.send(id, entry, this.host);
    });
  }

  /** Fails every request, waiting or to come, with `error` (this window cannot take part). */
  fail(error: SongStoreError): void {
    this.broken = error;
    const all = [...this.pending.values()];
    this.pending.clear();
    for (const entry of all) entry.reject(error);
  }

  onChanged(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Tells this window's listeners, as a change from another window would. */
  notifyChanged(): void {
    for (const listener of [...this.changeListeners]) {
      try {
        listener();
      } catch (error) {
        // One screen's failing listener must not keep the others stale.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  private send(id: number, entry: Pending, host: string): void {
    entry.sentTo = host;
    entry.started = false;
    this.bus.post({
      t: 'req',
      to: host,
      from: this.id,
      id,
      path: entry.path,
      name: entry.name,
      args: entry.args,
      retried: entry.retried,
    });
  }

  private receive(message: BusMessage): void {
    switch (message.t) {
      case 'host':
        this.hostSeen(message.host);
        return;
      case 'changed':
        this.notifyChanged();
        return;
      case 'started': {
        const entry = message.to === this.id ? this.pending.get(message.id) : undefined;
        if (entry) entry.started = true;
        return;
      }
      case 'res': {
        const entry = message.to === this.id ? this.pending.get(message.id) : undefined;
        if (!entry) return;
        this.pending.delete(message.id);
        if (message.ok) entry.resolve(message.result);
        else entry.reject(fromWireError(message.error));
        return;
      }
      default:
        return;
    }
  }

  private hostSeen(host: string): void {
    if (this.host === host) return;
    this.host = host;
    for (const [id, entry] of this.pending) {
      if (entry.sentTo === host) continue;
      if (entry.started) entry.retried = true;
      this.send(id, entry, host);
    }
  }
}
