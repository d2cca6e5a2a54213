/** One composed song, in the app and as a row of the song table. */

export interface ComposeHymnsJson {
  author: string | null;
  id: number | null;
  lyric: string | null;
  title: string | null;
  tune: string | null;
}

function text(map: Record<string, unknown>, key: string): string | null {
  const value = map[key] ?? null;
  if (value !== null && typeof value !== 'string')
    throw new TypeError(`Composed song field "${key}" must be text`);
  return value;
}

function integer(map: Record<string, unknown>, key: string): number | null {
  const value = map[key] ?? null;
  if (value !== null && (typeof value !== 'number' || !Number.isInteger(value)))
    throw new TypeError(`Composed song field "${key}" must be an integer`);
  return value;
}

/** Every field may be absent (null); `id` is absent until the database assigns it. */
export class ComposeHymns {
  author: string | null;
  id: number | null;
  lyric: string | null;
  title: string | null;
  tune: string | null;

  constructor(fields: Partial<ComposeHymnsJson> = {}) {
    this.author = fields.author ?? null;
    this.id = fields.id ?? null;
    this.lyric = fields.lyric ?? null;
    this.title = fields.title ?? null;
    this.tune = fields.tune ?? null;
  }

  /** A missing key or a null gives an absent field; a value of the wrong kind is an error. */
  static fromJson(map: unknown): ComposeHymns {
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new TypeError('A composed song must be a map');
    const m = map as Record<string, unknown>;
    return new ComposeHymns({
      author: text(m, 'author'),
      id: integer(m, 'id'),
      lyric: text(m, 'lyric'),
      title: text(m, 'title'),
      tune: text(m, 'tune'),
    });
  }

  /** All five keys, in this order, an absent field as null. */
  toJson(): ComposeHymnsJson {
    return {
      author: this.author,
      id: this.id,
      lyric: this.lyric,
      title: this.title,
      tune: this.tune,
    };
  }
}
