/**
 * Texts in localStorage: a read and a write within one task see no other
 * window's write in between, and the other windows hear of each change
 * through the `storage` event.
 */
import type { StoredText } from './index-types';

export * from './index-types';

export const storedText = {
  read(key) {
    try {
      return window.localStorage.getItem(key);
    } catch {
      // Storage denied (some private modes throw on access): nothing is stored.
      return null;
    }
  },
  write(key, text) {
    window.localStorage.setItem(key, text);
  },
  watch(key, listener) {
    const onStorage = (event: StorageEvent) => {
      // A null key: the whole storage was cleared.
      if (event.key === key || event.key === null) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies StoredText;
