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
 * instead of making a second one.
 */
import { SongStoreError, type SongStoreErrorCode } from './index-types';
import type { StoreOutcome, StoreRequest, StoreRequestName } from './songStore';

/** One window's end of the bus: messages go to every other end, in order. */
export interface BusEndpoint {
  post(message: BusMessage): void;
  listen(listener: (message: BusMessage) => void): () => void;
}

export interface WireError {
  code: SongStoreErrorCode;
  detail: string;
}

export type BusMessage =
  | { t: 'who' }
  | { t: 'host'; host: string; since: number }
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

/** The holder's side: runs requests addressed to it and answers on the bus. */
export class SongHost {
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly bus: BusEndpoint,
    readonly id: string,
    private readonly run: RunRequest,
    private readonly since: number,
  ) {}

  start(): void {
    this.bus.listen((message) => this.receive(message));
    this.announce();
  }

  private announce(): void {
    this.bus.post({ t: 'host', host: this.id, since: this.since });
  }

  private receive(message: BusMessage): void {
    if (message.t === 'who') {
      this.announce();
      return;
    }
    if (message.t !== 'req' || message.to !== this.id) return;
    const key = `${message.from}/${message.id}`;
    if (this.inFlight.has(key)) return;
    this.inFlight.add(key);
    const { from, id } = message;
    // Said before the work begins: a client that never hears it knows nothing was stored.
    this.bus.post({ t: 'started', to: from, id });
    this.run({
      path: message.path,
      name: message.name,
      args: message.args,
      retried: message.retried,
    }).then(
      (outcome) => {
        this.inFlight.delete(key);
        this.bus.post({ t: 'res', to: from, id, ok: true, result: outcome.result });
        if (outcome.changed) this.bus.post({ t: 'changed' });
      },
      (error: unknown) => {
        this.inFlight.delete(key);
        this.bus.post({ t: 'res', to: from, id, ok: false, error: toWireError(error) });
      },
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
  private host: { id: string; since: number } | null = null;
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
      if (this.host) this.send(id, entry, this.host.id);
    });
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
        this.hostSeen(message.host, message.since);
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

  private hostSeen(host: string, since: number): void {
    if (this.host?.id === host) return;
    // A late answer from a window that has since closed must not win over its successor.
    if (this.host && since < this.host.since) return;
    this.host = { id: host, since };
    for (const [id, entry] of this.pending) {
      if (entry.sentTo === host) continue;
      if (entry.started) entry.retried = true;
      this.send(id, entry, host);
    }
  }
}
