/** One hymn, and the JSON form of the hymnal file it is kept in. */
import { home, type HomeTexts } from '../texts/en/home';

export interface HymnJson {
  author: string | null;
  favorite: number | null;
  id: number;
  lyric: string;
  title: string;
  tune: string | null;
}

function text(map: Record<string, unknown>, key: string, nullable: boolean): string | null {
  const value = map[key] ?? null;
  if (value === null && nullable) return null;
  if (typeof value !== 'string') throw new TypeError(`Hymn field "${key}" must be text`);
  return value;
}

function integer(map: Record<string, unknown>, key: string, nullable: boolean): number | null {
  const value = map[key] ?? null;
  if (value === null && nullable) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`Hymn field "${key}" must be an integer`);
  return value;
}

/**
 * Lyrics kept as UTF-8 bytes in one buffer shared by the whole hymnal: half
 * the memory of the decoded texts (Hausa letters make every lyric a two-byte
 * string), decoded each time a screen asks for one.
 */
class StoredLyric {
  constructor(
    readonly store: { bytes: Uint8Array },
    readonly start: number,
    readonly end: number,
  ) {}
  text(): string {
    return lyricDecoder.decode(this.store.bytes.subarray(this.start, this.end));
  }
}

const lyricDecoder = new TextDecoder();

/**
 * A record's lyric, shared with its copies, so that storing the lyrics later
 * reaches every copy made before.
 */
interface LyricCell {
  value: string | StoredLyric;
}

export class Hymns {
  private _lyric: LyricCell;

  constructor(
    public author: string | null,
    public favorite: number | null,
    public id: number,
    lyric: string,
    public title: string,
    public tune: string | null,
  ) {
    this._lyric = { value: lyric };
  }

  get lyric(): string {
    const lyric = this._lyric.value;
    return typeof lyric === 'string' ? lyric : lyric.text();
  }
  set lyric(value: string) {
    // A new cell: the copies keep their own text.
    this._lyric = { value };
  }

  /** The same values, the lyric shared rather than decoded; `favorite` as given. */
  copy(favorite = this.favorite): Hymns {
    const twin = new Hymns(this.author, favorite, this.id, '', this.title, this.tune);
    twin._lyric = this._lyric;
    return twin;
  }

  /** Whether `other` holds this very lyric (it is a copy, or this is one of it). */
  sharesLyric(other: Hymns): boolean {
    return this._lyric === other._lyric;
  }

  /**
   * Moves the lyrics of `hymns` into one UTF-8 buffer. Records and their
   * copies, made before or after, keep answering `lyric` with the same text.
   */
  static storeLyrics(hymns: readonly Hymns[]): void {
    const cells = [...new Set(hymns.map((hymn) => hymn._lyric))].filter(
      (cell) => typeof cell.value === 'string',
    );
    const encoder = new TextEncoder();
    let bound = 0;
    for (const cell of cells) bound += (cell.value as string).length * 3;
    const scratch = new Uint8Array(bound);
    const store = { bytes: scratch };
    let at = 0;
    for (const cell of cells) {
      const { written } = encoder.encodeInto(cell.value as string, scratch.subarray(at));
      cell.value = new StoredLyric(store, at, at + written);
      at += written;
    }
    store.bytes = scratch.slice(0, at);
  }

  static fromJson(map: unknown): Hymns {
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new TypeError('A hymn must be a JSON object');
    const m = map as Record<string, unknown>;
    return new Hymns(
      text(m, 'author', true),
      integer(m, 'favorite', true),
      integer(m, 'id', false) as number,
      text(m, 'lyric', false) as string,
      text(m, 'title', false) as string,
      text(m, 'tune', true),
    );
  }

  /** The record as a map, keys in file order. */
  toJson(): HymnJson {
    return {
      author: this.author,
      favorite: this.favorite,
      id: this.id,
      lyric: this.lyric,
      title: this.title,
      tune: this.tune,
    };
  }
}

/** The hymnal file's text: compact JSON, only the escapes JSON requires. */
export function encodeHymnal(hymns: readonly Hymns[]): string {
  return JSON.stringify(hymns.map((h) => h.toJson()));
}

/** Decodes the hymnal file's text; fails as a whole on any malformed element. */
export function decodeHymnal(json: string): Hymns[] {
  const value: unknown = JSON.parse(json);
  if (!Array.isArray(value)) throw new TypeError('The hymnal must be a JSON array');
  return value.map((element) => Hymns.fromJson(element));
}

/** The title after its first "-": the hymn's own words. */
export function titleWords(title: string): string {
  const dash = title.indexOf('-');
  return dash < 0 ? title : title.slice(dash + 1);
}

/** The title before its first "-": its number part. */
export function numberPart(title: string): string {
  const dash = title.indexOf('-');
  return dash < 0 ? title : title.slice(0, dash);
}

export const PLACEHOLDER_ID = -1;

/** The record that stands for "no hymn selected", in `words` (the English ones unless given). */
export function placeholderHymn(
  words: Pick<HomeTexts, 'noHymnSelected' | 'selectFromList'> = home,
): Hymns {
  return new Hymns('', 0, PLACEHOLDER_ID, words.selectFromList, words.noHymnSelected, '');
}
