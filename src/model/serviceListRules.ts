/**
 * The service list as a record: the hymns planned for a service, in order,
 * each once, and an optional name ("Sunday 21 December"). The rules here
 * never fail: an edit that does not apply gives the list back unchanged.
 */
import { isHymnId } from './hymnAddress';

export interface ServiceList {
  readonly ids: readonly number[];
  readonly name: string;
}

export const EMPTY_LIST: ServiceList = { ids: [], name: '' };

/** The longest name kept, in characters. */
export const NAME_MAX = 60;

// Control characters, and the ones that turn the direction of the text around it.
const UNSEEN = /[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/** A name as typed: without control characters, on one line, at most NAME_MAX long. */
export function typedName(text: string): string {
  const line = text.replace(/[\r\n\t]/g, ' ').replace(UNSEEN, '');
  return [...line].slice(0, NAME_MAX).join('');
}

/** A name as shown and shared: also without spaces at its ends or runs of them. */
export function cleanName(text: string): string {
  return typedName(text.replace(/\s+/g, ' ').trim()).trim();
}

/** Hymns of this hymnal only, each once, in the order first given. */
export function cleanIds(ids: readonly unknown[]): number[] {
  const seen = new Set<number>();
  for (const id of ids) if (typeof id === 'number' && isHymnId(id)) seen.add(id);
  return [...seen];
}

/** `unknown`: not a hymn of this hymnal. */
export type AddOutcome = 'added' | 'already' | 'unknown';

export function addHymn(list: ServiceList, id: number): { list: ServiceList; outcome: AddOutcome } {
  if (!isHymnId(id)) return { list, outcome: 'unknown' };
  if (list.ids.includes(id)) return { list, outcome: 'already' };
  return { list: { ...list, ids: [...list.ids, id] }, outcome: 'added' };
}

export function removeHymn(list: ServiceList, id: number): ServiceList {
  return list.ids.includes(id) ? { ...list, ids: list.ids.filter((other) => other !== id) } : list;
}

/** Puts hymn `id` at `index` (kept within the list); a hymn not in the list changes nothing. */
export function moveHymn(list: ServiceList, id: number, index: number): ServiceList {
  const from = list.ids.indexOf(id);
  if (from < 0) return list;
  const to = Math.max(0, Math.min(list.ids.length - 1, Math.trunc(index)));
  if (to === from) return list;
  const ids = list.ids.filter((other) => other !== id);
  ids.splice(to, 0, id);
  return { ...list, ids };
}

/** A new list: no hymns and no name. */
export function clearList(): ServiceList {
  return EMPTY_LIST;
}

export function renameList(list: ServiceList, name: string): ServiceList {
  const typed = typedName(name);
  return typed === list.name ? list : { ...list, name: typed };
}

export function sameList(a: ServiceList, b: ServiceList): boolean {
  return (
    a.name === b.name && a.ids.length === b.ids.length && a.ids.every((id, i) => id === b.ids[i])
  );
}

interface StoredForm {
  version: 1;
  name: string;
  ids: number[];
}

export function encodeList(list: ServiceList): string {
  const stored: StoredForm = { version: 1, name: list.name, ids: [...list.ids] };
  return JSON.stringify(stored);
}

/**
 * The stored text read back. `damaged` when there was text but not a list
 * (cut short, edited, another kind of value): the list is then empty. Ids
 * that are not hymns here, and repeats, are dropped without calling it damaged.
 */
export function decodeList(text: string | null): { list: ServiceList; damaged: boolean } {
  if (text === null) return { list: EMPTY_LIST, damaged: false };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { list: EMPTY_LIST, damaged: true };
  }
  if (typeof value !== 'object' || value === null) return { list: EMPTY_LIST, damaged: true };
  const { version, name, ids } = value as Partial<Record<keyof StoredForm, unknown>>;
  if (version !== 1 || !Array.isArray(ids) || (name !== undefined && typeof name !== 'string'))
    return { list: EMPTY_LIST, damaged: true };
  return { list: { ids: cleanIds(ids), name: typedName(name ?? '') }, damaged: false };
}
