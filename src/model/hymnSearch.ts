/**
 * The rules of the hymn lists: what a search query matches, and the title
 * order. The search texts are made once, when searching first needs them,
 * and shared by both lists, so that a keystroke only scans.
 */
import { Hymns } from './hymn';

/**
 * The text a query is looked for in: trimmed title, one space, lyrics, both
 * lower-cased. `toLowerCase` is the locale-independent Unicode mapping.
 */
export function searchText(hymn: Hymns): string {
  return hymn.title.trim().toLowerCase() + ' ' + hymn.lyric.toLowerCase();
}

let shared: { sources: readonly Hymns[]; texts: string[] } | null = null;

/** True when `a` and `b` hold the very same title and lyric strings, record by record. */
function sameTexts(a: readonly Hymns[], b: readonly Hymns[]): boolean {
  if (a.length !== b.length) return false;
  for (let k = 0; k < a.length; k++)
    if (!a[k]!.sharesLyric(b[k]!) || a[k]!.title !== b[k]!.title) return false;
  return true;
}

/** `searchText` of each record, made once for records that share their strings. */
export function searchTextsOf(hymns: readonly Hymns[]): string[] {
  if (shared && sameTexts(shared.sources, hymns)) return shared.texts;
  const texts = hymns.map(searchText);
  shared = { sources: hymns.slice(), texts };
  return texts;
}

/**
 * A search text or query with the hooked letters and the apostrophes taken
 * alike: ɓ ɗ ƙ ƴ as b d k y, and ’ ʼ as ', for keyboards that lack them.
 * Case is already gone; the length never changes.
 */
export function plainLetters(lower: string): string {
  return lower.replace(/[ɓɗƙƴ’ʼ]/g, (c) => PLAIN[c] ?? c);
}

const PLAIN: Record<string, string> = { ɓ: 'b', ɗ: 'd', ƙ: 'k', ƴ: 'y', '’': "'", ʼ: "'" };

let sharedPlain: { texts: readonly string[]; plain: string[] } | null = null;

/** `plainLetters` of each search text, made once, the first time a search may need them. */
export function plainTextsOf(texts: readonly string[]): string[] {
  if (sharedPlain?.texts === texts) return sharedPlain.plain;
  const plain = texts.map(plainLetters);
  sharedPlain = { texts, plain };
  return plain;
}

/**
 * Positions of the records that hold `query` once hooked letters and
 * apostrophes are taken alike, both ways and in any case.
 */
export function plainSearchPositions(texts: readonly string[], query: string): number[] {
  return searchPositions(plainTextsOf(texts), plainLetters(query.toLowerCase()));
}

/**
 * A query with none of these finds with plain letters just what it finds as
 * typed: only they are ever taken alike.
 */
const TAKEN_ALIKE = /[bdky'ɓɗƙƴ’ʼ]/;

/**
 * The exact matches, and apart from them (never twice) the further records
 * that match with plain letters, each in file order.
 */
export function searchWithPlainLetters(
  texts: readonly string[],
  query: string,
): { exact: number[]; more: number[] } {
  const exact = searchPositions(texts, query);
  if (!TAKEN_ALIKE.test(query.toLowerCase())) return { exact, more: [] };
  return { exact, more: without(plainSearchPositions(texts, query), exact) };
}

/** `all` less `some`, both ascending, `some` within `all`. */
function without(all: number[], some: readonly number[]): number[] {
  if (some.length === 0) return all;
  const rest: number[] = [];
  let j = 0;
  for (const k of all) {
    if (k === some[j]) j++;
    else rest.push(k);
  }
  return rest;
}

/**
 * Positions (in file order) of the records whose search text holds `query`.
 * `texts[k]` is `searchText` of record k.
 */
export function searchPositions(texts: readonly string[], query: string): number[] {
  const lower = query.toLowerCase();
  const kept: number[] = [];
  for (let k = 0; k < texts.length; k++) if ((texts[k] as string).includes(lower)) kept.push(k);
  return kept;
}

/** Title order: the title from its fifth character on, by UTF-16 code units, case-sensitive. */
export function compareTitles(a: Hymns, b: Hymns): number {
  const x = a.title.slice(4);
  const y = b.title.slice(4);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A new array of `hymns` in title order. */
export function sortedByTitle(hymns: readonly Hymns[]): Hymns[] {
  return [...hymns].sort(compareTitles);
}

/** The favourites of a sequence: records whose `favorite` is 1, in the sequence's order. */
export function favouritesOf(hymns: readonly Hymns[]): Hymns[] {
  return hymns.filter((h) => h.favorite === 1);
}

/**
 * A fresh record with the same values. Lists hand out fresh records after
 * every search and sort, so a row is highlighted only when the tapped record
 * itself is the selection, never an older one with the same content.
 */
export function freshCopy(hymn: Hymns): Hymns {
  return hymn.copy();
}
