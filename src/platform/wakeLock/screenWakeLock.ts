/**
 * The Screen Wake Lock API. Browsers release the lock whenever the page is
 * hidden, so it is taken again each time the page becomes visible for as
 * long as keeping awake is wanted.
 */
import type { ScreenWakeLock } from './index-types';

export interface Sentinel {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

export interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
}

export interface VisibleDocument {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

export function screenWakeLock(nav: WakeLockNavigator, doc: VisibleDocument): ScreenWakeLock {
  let wanted = false;
  let held: Sentinel | undefined;
  let pending: Promise<void> | undefined;

  async function take(): Promise<void> {
    const api = nav.wakeLock;
    // A hidden page is refused; visibilitychange takes it when the page shows.
    if (!api || !wanted || held || pending || doc.visibilityState !== 'visible') return;
    pending = (async () => {
      try {
        const sentinel = await api.request('screen');
        if (!wanted) {
          await sentinel.release();
          return;
        }
        held = sentinel;
        sentinel.addEventListener('release', () => {
          if (held === sentinel) held = undefined;
        });
      } catch (error) {
        // Refused (battery saver, permissions policy): the normal time-out applies.
        console.warn('The screen cannot be kept awake', error);
      } finally {
        pending = undefined;
      }
    })();
    await pending;
  }

  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') void take();
  });

  return {
    get enabled() {
      return wanted;
    },
    async enable() {
      wanted = true;
      // Asked at once when nothing is under way, so a quick disable sees the request.
      if (pending) await pending;
      await take();
    },
    async disable() {
      wanted = false;
      if (pending) await pending;
      // Enabled again while a request was under way: keep what it took.
      if (wanted || !held) return;
      const sentinel = held;
      held = undefined;
      await sentinel.release().catch((error: unknown) => console.warn(error));
    },
  };
}
