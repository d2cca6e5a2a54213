/**
 * Each hymn's own page address, so that a reading screen can be linked to
 * and a reload comes back to it: "/hymn/42" for hymn 42, "/hymn/Y3" for the
 * third of the supplement (‘Y03), "/hymn/654" for the last two.
 */
import type { Hymns } from './hymn';

const SUPPLEMENT_FROM = 608;
const SUPPLEMENT_TO = 653;
const LAST = 655;
const PATTERN = /^\/hymn\/([^/]*)\/?$/;
const NAME = /^(y?)(\d{1,3})$/i;

/** Whether `id` is a hymn of this hymnal. */
export function isHymnId(id: number): boolean {
  return Number.isInteger(id) && id >= 1 && id <= LAST;
}

/** The hymn's name in addresses and links: "42", "Y3" (the supplement's own numbers), "654". */
export function hymnName(id: number): string {
  return id >= SUPPLEMENT_FROM && id <= SUPPLEMENT_TO ? `Y${id - SUPPLEMENT_FROM + 1}` : String(id);
}

/** The id of the hymn `name` names ("42", "042", "y3"), or null when it names none. */
export function hymnIdOfName(name: string): number | null {
  const match = NAME.exec(name);
  if (!match) return null;
  const number = Number(match[2]);
  const id = match[1] ? SUPPLEMENT_FROM - 1 + number : number;
  if (match[1] ? number < 1 || id > SUPPLEMENT_TO : id < 1 || id > LAST) return null;
  if (!match[1] && id >= SUPPLEMENT_FROM && id <= SUPPLEMENT_TO) return null;
  return id;
}

export function addressOf(hymn: Pick<Hymns, 'id'>, base = '/'): string {
  return `${base}hymn/${hymnName(hymn.id)}`;
}

/** The id of the hymn a page address names, or null when it names none. */
export function hymnIdAt(pathname: string, base = '/'): number | null {
  if (!pathname.startsWith(base)) return null;
  const match = PATTERN.exec('/' + pathname.slice(base.length));
  return match ? hymnIdOfName(match[1]!) : null;
}

/**
 * What a page address under "hymn/" names, as typed (a trailing slash aside),
 * or null for any other address; for telling the user of a hymn that is not there.
 */
export function hymnNameAt(pathname: string, base = '/'): string | null {
  const prefix = `${base}hymn/`;
  if (!pathname.startsWith(prefix)) return null;
  const name = pathname.slice(prefix.length).replace(/\/$/, '');
  return name === '' ? null : name;
}
