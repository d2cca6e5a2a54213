/**
 * What the app's windows on one device talk through: channels and locks,
 * each by a name of src/config/storageNames.ts. The browser gives
 * BroadcastChannel and the Web Locks API; ./memory.ts gives in-memory ones
 * with the same rules, for unit tests and for a window that works alone.
 */

/**
 * One window's end of a named channel. A message is copied, reaches every
 * other open end of that name later than the post, in the order posted,
 * and never the end that posted it. What arrives is taken to be a `T`: it
 * may come from another version of the app, so a receiver that cannot
 * trust the form checks it.
 */
export interface ChannelEnd<T = unknown> {
  post(data: T): void;
  /** Returns the unsubscribe. */
  listen(listener: (data: T) => void): () => void;
  /** Stops sending and receiving, as a closed window does. */
  close(): void;
}

/** Opens ends of channels by name. */
export interface Channels {
  open<T = unknown>(name: string): ChannelEnd<T>;
}

export type LockMode = 'exclusive' | 'shared';

/**
 * The part of the Web Locks API used here: `callback` runs once the named
 * lock is held and it is let go when the callback's promise settles.
 * Requests are granted in the order made; shared holds run side by side, an
 * exclusive one alone. With `ifAvailable`, a lock not free at once is not
 * waited for: the callback runs with null.
 */
export interface Locks {
  request<T>(
    name: string,
    options: { mode?: LockMode; ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<T>,
  ): Promise<T>;
}

/**
 * An end over an open BroadcastChannel. `heard` holds what its `onmessage`
 * kept before this end was made: the first listener is handed that and the
 * channel stops keeping, so each message is heard once.
 */
export function broadcastEnd<T>(channel: BroadcastChannel, heard: unknown[] = []): ChannelEnd<T> {
  let kept = heard;
  return {
    post: (data) => channel.postMessage(data),
    listen: (listener) => {
      const onMessage = (event: MessageEvent) => listener(event.data as T);
      channel.addEventListener('message', onMessage);
      channel.onmessage = null;
      const before = kept;
      kept = [];
      for (const data of before) listener(data as T);
      return () => channel.removeEventListener('message', onMessage);
    },
    close: () => channel.close(),
  };
}

/** The browser's channels; null where there is no BroadcastChannel. */
export function browserChannels(): Channels | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  return { open: (name) => broadcastEnd(new BroadcastChannel(name)) };
}

/** An end that reaches no one and hears nothing: a window that works alone. */
export function silentEnd<T>(): ChannelEnd<T> {
  return { post: () => undefined, listen: () => () => undefined, close: () => undefined };
}

/**
 * The browser's lock manager, shared by every window of the origin; null
 * without one (an old browser, or a page not served securely).
 */
export function browserLocks(): Locks | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

/**
 * This window's own requests, one after another: where there is no lock
 * manager, shared holds take their turn too.
 */
export function inTurn(): Locks {
  let last: Promise<unknown> = Promise.resolve();
  return {
    request(_name, _options, callback) {
      const run = last.then(() => callback({}));
      last = run.catch(() => undefined);
      return run;
    },
  };
}

/**
 * Calls `listener` whenever the page comes back from the back-forward
 * cache: it heard no messages while it slept.
 */
export function onMessagesMissed(listener: () => void): void {
  addEventListener('pageshow', (event) => {
    if (event.persisted) listener();
  });
}
