/** The hymnal as loaded at start-up, and what start-up must tell the user once. */
import type { Hymns } from '../hymn';
import { createStore } from '../store';

/** What start-up must tell the user once: the file was repaired, or nothing can be stored. */
export type StartupNotice = 'recovered' | 'unsaved';

export interface LoadedHymnal {
  defaultHymn: readonly Hymns[];
  /** Set at start-up when the user must be told something once; the screen says it in words. */
  startupNotice: StartupNotice | null;
}

export const loadedHymnal = createStore<LoadedHymnal>({ defaultHymn: [], startupNotice: null });
