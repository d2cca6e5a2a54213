/**
 * The hymnal's cross-window service over a lock manager and a channel of
 * ./primitives.ts: the browser gives it `navigator.locks` and a
 * BroadcastChannel, unit tests the in-memory ones of ./memory.ts, so both
 * run this same logic.
 */
import { HYMNAL_LOCK, WINDOWS_LOCK } from '../../config/storageNames';
import { isMarksChanged, type CrossWindow, type CrossWindowMessage } from './index-types';
import type { ChannelEnd, Locks } from './primitives';

export interface WindowService extends CrossWindow {
  /** Tells this window's own listeners that messages may have been missed. */
  missed(): void;
}

export function createCrossWindow(options: {
  /** Absent where the browser has no Web Locks: this window then works as if alone. */
  locks: Locks | null;
  channel: Pick<ChannelEnd, 'post' | 'listen'>;
  /** Settles when the window closes: releases its place among the open windows. */
  lifetime: Promise<void>;
  /** Serialises this window's own requests where there is no shared lock manager. */
  localLocks: () => Locks;
}): WindowService {
  const { channel, lifetime } = options;
  const locks = options.locks ?? options.localLocks();
  const listeners = new Set<(message: CrossWindowMessage) => void>();
  // What the channel heard before anyone here listened (the page's channel
  // hears from the page's first moments): kept for the first listener.
  let beforeListeners: CrossWindowMessage[] | null = [];
  const deliver = (message: CrossWindowMessage) => {
    if (beforeListeners && listeners.size === 0) beforeListeners.push(message);
    for (const listener of [...listeners]) listener(message);
  };
  channel.listen((data) => {
    if (isMarksChanged(data)) deliver({ type: 'marks', ids: [...data.ids] });
  });
  let joined = false;

  return {
    withLock(task, mode = 'exclusive') {
      return locks.request(HYMNAL_LOCK, { mode }, () => task());
    },
    post(message) {
      channel.post({ type: 'marks', ids: [...message.ids] });
    },
    listen(listener) {
      listeners.add(listener);
      const held = beforeListeners ?? [];
      beforeListeners = null;
      for (const message of held) listener(message);
      return () => {
        listeners.delete(listener);
      };
    },
    async ifOnlyWindow(task) {
      if (joined) return false;
      joined = true;
      // Without a lock manager other windows cannot be seen: never assume none.
      if (!options.locks) return false;
      let hold: Promise<void> | undefined;
      const ran = await locks.request(WINDOWS_LOCK, { ifAvailable: true }, async (lock) => {
        // Asked while the exclusive hold lasts, so it is granted the moment that
        // ends: no window starting meanwhile can find the app closed.
        hold = locks.request(WINDOWS_LOCK, { mode: 'shared' }, () => lifetime);
        if (!lock) return false;
        await task();
        return true;
      });
      hold?.catch(() => undefined);
      return ran;
    },
    missed() {
      deliver({ type: 'missed' });
    },
  };
}
