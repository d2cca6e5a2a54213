import type { StoredText } from './index-types';

export * from './index-types';

/** Texts in memory; `fromOtherWindow` writes as another window would, `refuse` fails writes. */
export class MemoryStoredText implements StoredText {
  readonly map = new Map<string, string>();
  refuse: Error | null = null;
  private readonly listeners = new Map<string, Set<() => void>>();

  read(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  write(key: string, text: string): void {
    if (this.refuse) throw this.refuse;
    this.map.set(key, text);
  }
  watch(key: string, listener: () => void): () => void {
    const set = this.listeners.get(key) ?? new Set();
    this.listeners.set(key, set);
    set.add(listener);
    return () => set.delete(listener);
  }
  fromOtherWindow(key: string, text: string | null): void {
    if (text === null) this.map.delete(key);
    else this.map.set(key, text);
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
  }
}

export const storedText = new MemoryStoredText();
