/** The hymnal as loaded at start-up, and what start-up must tell the user once. */
import type { Hymns } from '../hymn';
import { createStore } from '../store';

export interface LoadedHymnal {
  defaultHymn: readonly Hymns[];
  /** Set at start-up when the user must be told something once (recovery, no storage). */
  startupNotice: string | null;
}

export const loadedHymnal = createStore<LoadedHymnal>({ defaultHymn: [], startupNotice: null });
