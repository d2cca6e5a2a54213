/**
 * The hymnal file "HymnLyricsHausa_v1.json" in the documents directory holds
 * all 655 hymns with the user's favourite marks, always written whole.
 *
 * Start-up seeds it on the first run and loads it on every run. A file that
 * does not decode to the hymnal is never deleted: it is moved aside under a
 * dated name, and the file is seeded again with the favourite marks that can
 * still be read from it.
 */
import { HYMNAL_FILE } from '../config/storageNames';
import type { DocumentsDirectory } from '../platform/documents';
import { builtinHymnal, type BuiltinHymnal } from './builtinHymnal';
import { decodeHymnal, encodeHymnal, Hymns } from './hymn';

export const HYMN_COUNT = 655;

const TITLE_FORMS: [number, number, (id: number) => string][] = [
  [1, 607, (id) => `${String(id).padStart(3, '0')}-`],
  [608, 653, (id) => `\u2018Y${String(id - 607).padStart(2, '0')}-`],
  [654, 655, (id) => `${id} - `],
];

/** Throws unless `hymns` is the whole hymnal in id order with the three title forms. */
export function checkHymnalForm(hymns: readonly Hymns[]): void {
  if (hymns.length !== HYMN_COUNT)
    throw new Error(`The hymnal holds ${hymns.length} hymns, not ${HYMN_COUNT}`);
  hymns.forEach((hymn, k) => {
    if (hymn.id !== k + 1) throw new Error(`Hymn at position ${k + 1} has id ${hymn.id}`);
    const form = TITLE_FORMS.find(([from, to]) => hymn.id >= from && hymn.id <= to);
    const prefix = form?.[2](hymn.id);
    if (!prefix || !hymn.title.startsWith(prefix))
      throw new Error(`Hymn ${hymn.id} has a malformed title`);
  });
}

/** The hymnal's JSON text as records; throws unless it is the whole hymnal in its form. */
function hymnalFromText(text: string): Hymns[] {
  const hymns = decodeHymnal(text);
  checkHymnalForm(hymns);
  return hymns;
}

/** The hymnal file's bytes as records; throws unless they are the whole hymnal in its form. */
export function hymnalFrom(bytes: Uint8Array): Hymns[] {
  return hymnalFromText(new TextDecoder().decode(bytes));
}

export interface OpenOptions {
  /** Nothing is written or moved before it settles; reading goes ahead. */
  writable?: Promise<unknown>;
}

/** One turn of the event loop: whatever else is waiting runs first. */
const aTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Writes the built-in hymnal as the file and returns its records, from one
 * decode of the text in hand: the file is its very bytes, written while the
 * text is decoded, or, with marks to carry over from a damaged file, the
 * records encoded.
 */
export async function seedHymnal(
  dir: DocumentsDirectory,
  { text, bytes }: BuiltinHymnal,
  favourites = new Set<number>(),
  { writable = Promise.resolve() }: OpenOptions = {},
): Promise<Hymns[]> {
  await writable;
  if (favourites.size === 0) {
    const written = dir.writeBytes(HYMNAL_FILE, bytes);
    // A failed write is the caller's to report; it must not also go unhandled.
    written.catch(() => undefined);
    // The write is a chain of round trips to the storage: the decoding lets it
    // take a step between its parts instead of holding it up throughout.
    await aTurn();
    const records = decodeHymnal(text);
    await aTurn();
    checkHymnalForm(records);
    await written;
    return records;
  }
  const records = hymnalFromText(text);
  for (const hymn of records) hymn.favorite = favourites.has(hymn.id) ? 1 : 0;
  await dir.writeText(HYMNAL_FILE, encodeHymnal(records));
  return records;
}

export async function loadHymnal(dir: DocumentsDirectory): Promise<Hymns[]> {
  return hymnalFrom(await dir.readBytes(HYMNAL_FILE));
}

/** A mark as a damaged file may hold it: 1, and also "1" or true. */
function marked(favorite: unknown): boolean {
  return favorite === 1 || favorite === '1' || favorite === true;
}

const FAVORITE_KEY = /"favorite"\s*:\s*(1|"1"|true)\s*[,}]/;
const ID_KEY = /"id"\s*:\s*(\d+)\s*[,}]/;

/** Ids marked as favourite in a damaged file, read as far as it can be read. */
export function salvageFavourites(bytes: Uint8Array): Set<number> {
  const text = new TextDecoder('utf-8').decode(bytes);
  const ids = new Set<number>();
  const valid = (id: unknown): id is number =>
    typeof id === 'number' && Number.isInteger(id) && id >= 1 && id <= HYMN_COUNT;
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) {
      for (const item of value) {
        const h = item as { favorite?: unknown; id?: unknown } | null;
        if (h && marked(h.favorite) && valid(h.id)) ids.add(h.id);
      }
      return ids;
    }
  } catch {
    // Not JSON any more (cut short, say): look for the marks in the text itself.
  }
  // One hymn object at a time, its keys in any order. A quotation mark inside
  // a lyric is escaped, so no key can be matched inside a text.
  for (const [object] of text.matchAll(/\{[^{}]*\}?/g)) {
    const id = Number(ID_KEY.exec(object)?.[1]);
    if (FAVORITE_KEY.test(object) && valid(id)) ids.add(id);
  }
  return ids;
}

export type HymnalOutcome =
  | { kind: 'loaded'; hymns: Hymns[] }
  | { kind: 'recovered'; hymns: Hymns[]; keptAs: string; favourites: number }
  | { kind: 'unsaved'; hymns: Hymns[]; error: unknown };

function damagedName(now: Date): string {
  const stamp = now.toISOString().replace(/[:.]/g, '-');
  return HYMNAL_FILE.replace(/\.json$/, `.damaged-${stamp}.json`);
}

/**
 * Seeds (first run) and loads the hymnal file. Storage that cannot be
 * written leaves the built-in hymnal in memory, and the caller tells the user.
 */
export async function openHymnal(
  dir: DocumentsDirectory,
  fileExists: boolean,
  { now = new Date(), writable = Promise.resolve() }: OpenOptions & { now?: Date } = {},
): Promise<HymnalOutcome> {
  if (!fileExists) {
    // Taken once: a first visit's page hands its copy over only once.
    const builtin = await builtinHymnal();
    try {
      return { kind: 'loaded', hymns: await seedHymnal(dir, builtin, undefined, { writable }) };
    } catch (error) {
      return { kind: 'unsaved', hymns: decodeHymnal(builtin.text), error };
    }
  }
  try {
    return { kind: 'loaded', hymns: await loadHymnal(dir) };
  } catch (loadError) {
    console.error('The hymnal file could not be loaded', loadError);
  }
  try {
    const favourites = salvageFavourites(await dir.readBytes(HYMNAL_FILE));
    await writable;
    const keptAs = damagedName(now);
    await dir.rename(HYMNAL_FILE, keptAs);
    const hymns = await seedHymnal(dir, await builtinHymnal(), favourites);
    return { kind: 'recovered', hymns, keptAs, favourites: favourites.size };
  } catch (error) {
    return { kind: 'unsaved', hymns: await builtinInMemory(), error };
  }
}

/** A fresh decoded copy of the built-in hymnal, for a run without storage. */
export async function builtinInMemory(): Promise<Hymns[]> {
  return decodeHymnal((await builtinHymnal()).text);
}
