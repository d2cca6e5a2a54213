/**
 * Watches one service-worker registration for a new version that has been
 * downloaded and waits, and lets the user take it: the waiting worker is told
 * to skip waiting (src/serviceWorker answers SKIP_WAITING), and the page
 * reloads once that worker controls it.
 */
import { SKIP_WAITING } from '../../serviceWorker/messages';
import { once } from './once';

/** The parts of a service worker the watcher uses. */
export interface WorkerLike {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

export interface RegistrationLike {
  readonly waiting: WorkerLike | null;
  readonly installing: WorkerLike | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

export interface ContainerLike {
  /** The worker in charge of this page; null on the very first visit. */
  readonly controller: unknown;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export { SKIP_WAITING } from '../../serviceWorker/messages';

export interface UpdateWatcher {
  /** Starts watching; a version already waiting is announced at once. */
  watch(registration: RegistrationLike): void;
  /** `listener` runs once, when a new version first waits (at once if one does). */
  onReady(listener: () => void): () => void;
  /** Takes the waiting version; false when none waits. */
  apply(): boolean;
}

export function updateWatcher(container: ContainerLike, reload: () => void): UpdateWatcher {
  let waiting: WorkerLike | null = null;
  let applying = false;
  const ready = once();

  function announce(worker: WorkerLike): void {
    // The first install has nothing to replace: it is not an update.
    if (waiting || !container.controller) return;
    waiting = worker;
    ready.fire();
  }

  function track(worker: WorkerLike | null): void {
    if (!worker) return;
    if (worker.state === 'installed') announce(worker);
    else
      worker.addEventListener(
        'statechange',
        () => worker.state === 'installed' && announce(worker),
      );
  }

  container.addEventListener('controllerchange', () => {
    // Only a change the user asked for reloads; a page is never reloaded under them.
    if (applying) reload();
  });

  return {
    watch(registration) {
      if (registration.waiting) announce(registration.waiting);
      track(registration.installing);
      registration.addEventListener('updatefound', () => track(registration.installing));
    },
    onReady(listener) {
      return ready.listen(listener);
    },
    apply() {
      if (!waiting) return false;
      applying = true;
      waiting.postMessage(SKIP_WAITING);
      return true;
    },
  };
}
