import type { StoragePersistence } from './index-types';

export * from './index-types';

export const persistence: StoragePersistence = {
  request() {
    try {
      const asked = navigator.storage?.persist?.();
      return asked ? asked.catch(() => false) : Promise.resolve(false);
    } catch {
      return Promise.resolve(false);
    }
  },
  async persisted() {
    try {
      return (await navigator.storage?.persisted?.()) ?? false;
    } catch {
      return false;
    }
  },
  standalone() {
    return typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches;
  },
  onInstalled(listener) {
    window.addEventListener('appinstalled', listener);
    return () => window.removeEventListener('appinstalled', listener);
  },
};
