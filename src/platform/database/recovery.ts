/**
 * Reading what can still be read from a damaged songs file. The wasm build
 * has no `.recover`, so this goes by SQL: the file is opened from its bytes
 * in memory (with a rebuilt header when its own cannot be read), and the rows
 * are read one at a time in id order, stepping over the ids that fail.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SongRow } from './index-types';
import { COLUMN_AUTHOR, COLUMN_ID, COLUMN_LYRIC, COLUMN_TITLE, COLUMN_TUNE, TABLE } from './schema';

const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;
const SQLITE_FULL = 13;

function resultCode(error: unknown): number | null {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code & 0xff : null;
}

/** The file's content is damaged (not a failure of the storage under it). */
export function isDamage(error: unknown): boolean {
  const code = resultCode(error);
  if (code !== null) return code === SQLITE_CORRUPT || code === SQLITE_NOTADB;
  return /SQLITE_(CORRUPT|NOTADB)/.test(error instanceof Error ? error.message : '');
}

/** SQLite found no room for what it had to write. */
export function isFull(error: unknown): boolean {
  return resultCode(error) === SQLITE_FULL || /SQLITE_FULL/.test(String(error));
}

/** "/Hymn_Lyrics.db" → "/Hymn_Lyrics.damaged-20250131-235959.db"; `n` tells same-second copies apart. */
export function damagedName(path: string, now: Date, n = 1): string {
  const stamp = now.toISOString().replace(/[-:]/g, '').replace('T', '-').replace(/\..*$/, '');
  const suffix = n > 1 ? `-${n}` : '';
  const dot = path.lastIndexOf('.');
  return dot > 0
    ? `${path.slice(0, dot)}.damaged-${stamp}${suffix}${path.slice(dot)}`
    : `${path}.damaged-${stamp}${suffix}`;
}

const DESERIALIZE_FLAGS = (api: Sqlite3Static, readonly: boolean) =>
  api.capi.SQLITE_DESERIALIZE_FREEONCLOSE |
  (readonly ? api.capi.SQLITE_DESERIALIZE_READONLY : api.capi.SQLITE_DESERIALIZE_RESIZEABLE);

/** A database in memory holding a copy of `bytes`. */
export function databaseFromBytes(
  api: Sqlite3Static,
  bytes: Uint8Array,
  { readonly = false } = {},
): Database {
  const db = new api.oo1.DB(':memory:', 'c');
  try {
    // SQLite takes the copy over and frees it, also when it refuses it.
    const copy = api.wasm.allocFromTypedArray(bytes.byteLength > 0 ? bytes : new Uint8Array(1));
    db.checkRc(
      api.capi.sqlite3_deserialize(
        db.pointer!,
        'main',
        copy,
        bytes.byteLength,
        Math.max(bytes.byteLength, 1),
        DESERIALIZE_FLAGS(api, readonly),
      ),
    );
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

const MAGIC = new TextEncoder().encode('SQLite format 3\0');
const PAGE_SIZES = [4096, 1024, 2048, 8192, 16384, 32768, 65536, 512];

/**
 * Copies of `bytes` with the 100-byte file header written afresh, one per
 * page size the file may have had: the rest of the first page (the list of
 * tables) usually survives damage to the header.
 */
export function* rebuiltHeaders(bytes: Uint8Array): Generator<Uint8Array> {
  for (const size of PAGE_SIZES) {
    if (bytes.byteLength < 2 * size) continue;
    const copy = bytes.slice();
    const header = new DataView(copy.buffer, copy.byteOffset, 100);
    copy.fill(0, 0, 100);
    copy.set(MAGIC, 0);
    header.setUint16(16, size === 65536 ? 1 : size);
    copy[18] = 1;
    copy[19] = 1;
    copy[21] = 64;
    copy[22] = 32;
    copy[23] = 32;
    header.setUint32(24, 1);
    header.setUint32(28, Math.floor(bytes.byteLength / size));
    header.setUint32(44, 4);
    header.setUint32(56, 1);
    header.setUint32(92, 1);
    header.setUint32(96, 3_000_000);
    yield copy;
  }
}

const NEXT_ID = `SELECT ${COLUMN_ID} FROM ${TABLE} WHERE ${COLUMN_ID} > ? ORDER BY ${COLUMN_ID} LIMIT 1`;
const ONE_ROW = `SELECT ${COLUMN_ID}, ${COLUMN_AUTHOR}, ${COLUMN_TITLE}, ${COLUMN_TUNE}, ${COLUMN_LYRIC} FROM ${TABLE} WHERE ${COLUMN_ID} = ?`;

// Ids are bound as BigInt: they may lie beyond a double's exact range.
type Probe = { ok: true; next: bigint | null } | { ok: false };

/** The next id after `after` by the table's order; a damaged page may give none, or nonsense. */
function probe(db: Database, after: bigint): Probe {
  try {
    const value = db.selectValue(NEXT_ID, [after]) as number | bigint | undefined;
    const next = value === undefined ? null : BigInt(value);
    // A damaged page can give an id out of order.
    return next === null || next > after ? { ok: true, next } : { ok: false };
  } catch {
    return { ok: false };
  }
}

const MAX_ID = (1n << 63n) - 1n;
const MIN_ID = -(1n << 63n);

/**
 * The first id after `after` that can be sought once seeking past `after`
 * fails: steps that double in size find a point beyond the damage, then a
 * halving search walks back to where it ends.
 */
function pastDamage(db: Database, after: bigint): Probe {
  let failed = after;
  let step = 1n;
  let found: Probe | null = null;
  let at = after;
  while (at < MAX_ID) {
    at = after + step > MAX_ID ? MAX_ID : after + step;
    const tried = probe(db, at);
    if (tried.ok) {
      found = tried;
      break;
    }
    failed = at;
    step *= 2n;
  }
  if (!found) return { ok: false };
  let good = at;
  while (good - failed > 1n) {
    const mid = failed + (good - failed) / 2n;
    const tried = probe(db, mid);
    if (tried.ok) {
      good = mid;
      found = tried;
    } else failed = mid;
  }
  return found;
}

const ZEROS = '\u0000'.repeat(16);

const isText = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

/** The row of this id if it reads whole and has the form of a song; a damaged page gives neither. */
function readRow(db: Database, id: bigint): SongRow | null {
  try {
    const row = db.selectObject(ONE_ROW, [id]);
    if (!row || BigInt(row[COLUMN_ID] as number | bigint) !== id) return null;
    const fields = [row[COLUMN_AUTHOR], row[COLUMN_TITLE], row[COLUMN_TUNE], row[COLUMN_LYRIC]];
    // Pages past the end of a file cut short read as zeros.
    if (!fields.every(isText) || fields.some((f) => f?.includes(ZEROS))) return null;
    const [author, title, tune, lyric] = fields as (string | null)[];
    return { id: Number(id), author: author!, title: title!, tune: tune!, lyric: lyric! };
  } catch {
    return null;
  }
}

/** Ids the table's order gives, stepping over what fails to be read. */
function idsInOrder(db: Database): bigint[] {
  const ids: bigint[] = [];
  let after = MIN_ID;
  for (;;) {
    let step = probe(db, after);
    if (!step.ok) step = pastDamage(db, after);
    if (!step.ok || step.next === null) return ids;
    ids.push(step.next);
    after = step.next;
  }
}

// Ids are given as largest + 1: below the largest, every id is tried by itself.
const MAX_TRIED = 100_000n;

/** Every song row of `db` that can be read whole, in id order. */
export function readableRows(db: Database): SongRow[] {
  const rows = new Map<bigint, SongRow>();
  const take = (id: bigint) => {
    if (rows.has(id)) return;
    const row = readRow(db, id);
    if (row) rows.set(id, row);
  };
  for (const id of idsInOrder(db)) take(id);
  try {
    const largest = db.selectValue(`SELECT max(${COLUMN_ID}) FROM ${TABLE}`) as
      number | bigint | undefined;
    if (largest !== undefined && largest !== null) take(BigInt(largest));
  } catch {
    // The last page is damaged: the ids found in order bound the search.
  }
  let top = 0n;
  for (const id of rows.keys()) if (id > top) top = id;
  for (let id = 1n; id <= top && id <= MAX_TRIED; id++) take(id);
  return [...rows.values()].sort((a, b) => a.id! - b.id!);
}

function hasSongTable(db: Database): boolean {
  return (
    db.selectValue('SELECT count(*) FROM sqlite_schema WHERE type = ? AND name = ?', [
      'table',
      TABLE,
    ]) === 1
  );
}

// One copy at a time: the file may be large.
function* candidates(bytes: Uint8Array): Generator<Uint8Array> {
  yield bytes;
  yield* rebuiltHeaders(bytes);
}

/** The readable songs of a damaged file's bytes; none when not even its list of tables can be read. */
export function readableSongs(api: Sqlite3Static, bytes: Uint8Array): SongRow[] {
  for (const candidate of candidates(bytes)) {
    let db: Database | null = null;
    try {
      db = databaseFromBytes(api, candidate, { readonly: true });
      // A file cut short still opens: its header counts pages no longer there.
      db.exec('PRAGMA writable_schema = ON');
      if (!hasSongTable(db)) continue;
      return readableRows(db);
    } catch {
      // Not readable this way; the next header may do.
    } finally {
      db?.close();
    }
  }
  return [];
}
