/**
 * What the app's windows on one device tell each other about the hymnal
 * file, and the lock they take around every read and write of it.
 */
import type { LockMode } from './primitives';

export type { LockMode };

/** Sent after a write: these hymns' marks changed in the file. */
export interface MarksChanged {
  type: 'marks';
  ids: number[];
}

/**
 * Delivered by this window to itself only: messages may have been missed
 * (the page was asleep in the back-forward cache), so anything may have changed.
 */
export interface MessagesMissed {
  type: 'missed';
}

export type CrossWindowMessage = MarksChanged | MessagesMissed;

export interface CrossWindow {
  /**
   * Runs `task` holding the hymnal lock of every window of the app: an
   * exclusive hold waits for all others, shared holds run side by side.
   * Requests are granted in the order made. Never request it again inside `task`.
   */
  withLock<T>(task: () => Promise<T>, mode?: LockMode): Promise<T>;
  /** Reaches every other open window of the app, never this one. */
  post(message: MarksChanged): void;
  /** Messages from other windows (and `missed`); returns the unsubscribe. */
  listen(listener: (message: CrossWindowMessage) => void): () => void;
  /**
   * Runs `task` only when no other window of the app is open, then counts
   * this window as open for the rest of its life; gives whether it ran.
   * Called once, at start-up.
   */
  ifOnlyWindow(task: () => Promise<void>): Promise<boolean>;
}

/** Whether a message from another window (perhaps another version of the app) has a known form. */
export function isMarksChanged(data: unknown): data is MarksChanged {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Partial<MarksChanged>;
  return m.type === 'marks' && Array.isArray(m.ids) && m.ids.every((id) => Number.isInteger(id));
}
