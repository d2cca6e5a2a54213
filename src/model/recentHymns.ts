/**
 * The recent hymns of this device, kept in localStorage (through the
 * preferences) under one key as a JSON list of { id, at }, newest first.
 *
 * Every window of the app shares the one stored list: each open reads it as
 * stored, puts the hymn on top and writes it back at once, so an open made in
 * another window meanwhile is kept, never written over by a copy this window
 * held. A stored value that cannot be read counts as an empty list (and is
 * logged); the next open writes a good one. The `recentHymns` store holds the
 * list as last read or written here, for the screen that shows it.
 */
import { RECENT_HYMNS_KEY } from '../config/storageNames';
import { preferences } from '../platform/preferences';
import { afterNextPaint } from './firstFrame';
import { HYMN_COUNT } from './hymnalFile';
import type { Hymns } from './hymn';
import { mergeRecents, readRecents, recentsText, withOpened, type RecentHymn } from './recents';
import { createStore } from './store';

export const recentHymns = createStore<{ list: readonly RecentHymn[] }>({ list: [] });

function readStored(): RecentHymn[] {
  const reading = readRecents(preferences.getText(RECENT_HYMNS_KEY), HYMN_COUNT);
  if (reading.damaged)
    console.error('The recent hymns were stored damaged; what could be read is kept');
  return reading.list;
}

/** The list as stored now, shown too; a damaged value is logged and read as empty. */
export function storedRecents(): RecentHymn[] {
  const list = readStored();
  recentHymns.set({ list });
  return list;
}

/** Reads the stored list, changes it and stores it, all in one task (no other window between). */
async function update(change: (list: RecentHymn[]) => RecentHymn[]): Promise<void> {
  const before = readStored();
  const list = change(before);
  recentHymns.set({ list });
  const text = recentsText(list);
  if (text === recentsText(before)) return;
  try {
    await preferences.setText(RECENT_HYMNS_KEY, text);
  } catch (error) {
    // Full or refused storage: the hymn opened all the same; only the list is behind.
    console.error('The recent hymns could not be stored', error);
  }
}

/** Records now the open of a hymn the user asked for. */
export function recordOpen(id: number, at = Date.now()): Promise<void> {
  return update((list) => withOpened(list, id, at));
}

/** After a hymn the user asked for is on screen: recorded once the screen is painted. */
export function noteOpened(hymn: Pick<Hymns, 'id'>): void {
  const at = Date.now();
  void afterNextPaint().then(() => recordOpen(hymn.id, at));
}

/** A backup's recent hymns joined to this device's; nothing of this device's is lost. */
export function mergeIntoRecents(entries: readonly RecentHymn[]): Promise<void> {
  return update((list) => mergeRecents(list, entries));
}
