/**
 * The rules of the recent hymns: the last hymns the user opened, newest
 * first, each once, at most `RECENT_MAX`. Each entry keeps when it was
 * opened, so that two lists (another window's, a backup's) merge in the
 * order the opens happened.
 */

export const RECENT_MAX = 50;

export interface RecentHymn {
  /** The hymn's id (1 to 655, its place in the hymnal). */
  id: number;
  /** When it was last opened, in milliseconds since 1970. */
  at: number;
}

/** Newest first, each hymn once (its newest open), at most `RECENT_MAX`. */
function tidy(entries: readonly RecentHymn[]): RecentHymn[] {
  const newest = new Map<number, RecentHymn>();
  for (const entry of entries) {
    const kept = newest.get(entry.id);
    if (!kept || entry.at > kept.at) newest.set(entry.id, entry);
  }
  return [...newest.values()].sort((a, b) => b.at - a.at).slice(0, RECENT_MAX);
}

/**
 * The list after hymn `id` was opened at `at`: at the top, whatever its place
 * before. A clock set back still puts the latest open first.
 */
export function withOpened(list: readonly RecentHymn[], id: number, at: number): RecentHymn[] {
  const top = list.reduce((latest, entry) => Math.max(latest, entry.at), -Infinity);
  const entry = { id, at: Math.max(at, top + 1) };
  return [entry, ...list.filter((e) => e.id !== id)].slice(0, RECENT_MAX);
}

/** Both lists in one: each hymn at its newest open, newest first, at most `RECENT_MAX`. */
export function mergeRecents(
  mine: readonly RecentHymn[],
  theirs: readonly RecentHymn[],
): RecentHymn[] {
  return tidy([...mine, ...theirs]);
}

export function isRecentHymn(value: unknown, hymnCount: number): value is RecentHymn {
  if (typeof value !== 'object' || value === null) return false;
  const { id, at } = value as Record<string, unknown>;
  return (
    typeof id === 'number' &&
    Number.isInteger(id) &&
    id >= 1 &&
    id <= hymnCount &&
    typeof at === 'number' &&
    Number.isFinite(at) &&
    at >= 0
  );
}

export interface RecentsReading {
  list: RecentHymn[];
  damaged: boolean;
}

/**
 * The stored text read back. Nothing stored is an empty list; a text that is
 * not such a list is damaged and counts as empty; entries that name no hymn
 * are dropped and the rest kept, which also counts as damaged (so it is told).
 */
export function readRecents(text: string | undefined, hymnCount: number): RecentsReading {
  if (text === undefined) return { list: [], damaged: false };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { list: [], damaged: true };
  }
  if (!Array.isArray(value)) return { list: [], damaged: true };
  const good = value.filter((entry) => isRecentHymn(entry, hymnCount));
  const list = tidy(good.map(({ id, at }) => ({ id, at })));
  return { list, damaged: good.length !== value.length };
}

export function recentsText(list: readonly RecentHymn[]): string {
  return JSON.stringify(list.map(({ id, at }) => ({ id, at })));
}
