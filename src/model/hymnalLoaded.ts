/**
 * Whether start-up has loaded the hymnal. The first screen's frame is built
 * beneath the launch screen while the hymnal is still on its way; the parts
 * made from the hymnal join it once this turns true.
 */
import { useSyncExternalStore } from 'react';

let loaded = false;
const listeners = new Set<() => void>();

export function markHymnalLoaded(): void {
  if (loaded) return;
  loaded = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useHymnalLoaded(): boolean {
  return useSyncExternalStore(subscribe, () => loaded);
}
