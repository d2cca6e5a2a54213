import { loadedHymnal } from './globals';
import type { Hymns } from './hymn';

/** A copy of hymn `id` as loaded at start-up, for a reading screen of its own. */
export function hymnRecord(id: number): Hymns | null {
  return loadedHymnal.get().defaultHymn[id - 1]?.copy() ?? null;
}
