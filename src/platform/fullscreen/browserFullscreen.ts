/**
 * Full screen for one element. A request may be granted after the
 * caller has already asked to leave (an Escape pressed as it opens): it is
 * then left at once. Ends the app asked for are not reported as the user's.
 */
import type { Fullscreen } from './index-types';

export interface FullscreenDocument extends EventTarget {
  readonly fullscreenEnabled?: boolean;
  readonly fullscreenElement: Element | null;
  exitFullscreen?: () => Promise<void>;
}

interface FullscreenElement {
  requestFullscreen?: (options?: FullscreenOptions) => Promise<void>;
}

export function browserFullscreen(doc: FullscreenDocument): Fullscreen {
  let wanted = false;
  let ours = false;
  const listeners = new Set<() => void>();

  doc.addEventListener('fullscreenchange', () => {
    if (doc.fullscreenElement !== null || !ours) return;
    ours = false;
    for (const listener of [...listeners]) listener();
  });

  async function leave(): Promise<void> {
    if (!ours) return;
    ours = false;
    if (doc.fullscreenElement === null) return;
    await doc.exitFullscreen?.().catch((error: unknown) => console.warn(error));
  }

  return {
    async enter(target) {
      const element = target as FullscreenElement;
      // Already full screen by other means (an installed app's display): nothing of ours to undo.
      if (doc.fullscreenEnabled === false || !element.requestFullscreen) return false;
      if (doc.fullscreenElement !== null) return false;
      wanted = true;
      try {
        await element.requestFullscreen({ navigationUI: 'hide' });
      } catch (error) {
        console.warn('Full screen was refused', error);
        return false;
      }
      ours = true;
      if (!wanted) await leave();
      return wanted;
    },
    async exit() {
      wanted = false;
      await leave();
    },
    onEnded(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
