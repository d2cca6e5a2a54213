import type { Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SongStoreError, type SongRow } from './index-types';
import { memoryDatabase } from './nodeSqlite';
import { addSongs, createSongStore, getAllHymns, migrate, saveHymns } from './songStore';

const song = (title: string, fields: Partial<SongRow> = {}): SongRow => ({
  id: null,
  author: 'A',
  title,
  tune: 'T',
  lyric: `${title}\nline two`,
  ...fields,
});

const texts = (db: Database) =>
  getAllHymns(db).map(({ title, author, tune, lyric }) => [title, author, tune, lyric]);

let db: Database;

beforeEach(async () => {
  db = await memoryDatabase();
  migrate(db);
});

afterEach(() => db.close());

describe('adding many songs', () => {
  it('adds those not stored, skips identical ones, and adds nothing when repeated', () => {
    saveHymns(db, song('kept'));
    const batch = [song('kept'), song('new'), song('kept', { author: 'B' }), song('other')];
    expect(addSongs(db, batch)).toBe(3);
    expect(getAllHymns(db).map((r) => [r.id, r.title, r.author])).toEqual([
      [1, 'kept', 'A'],
      [2, 'new', 'A'],
      [3, 'kept', 'B'],
      [4, 'other', 'A'],
    ]);
    expect(addSongs(db, batch)).toBe(0);
    expect(getAllHymns(db)).toHaveLength(4);
  });

  it('tells null from an empty text, and ignores the ids it is given', () => {
    saveHymns(db, song('x', { author: null }));
    expect(
      addSongs(db, [song('x', { author: '', id: 1 }), song('x', { author: null, id: 9 })]),
    ).toBe(1);
    expect(getAllHymns(db).map((r) => [r.id, r.author])).toEqual([
      [1, null],
      [2, ''],
    ]);
  });

  it('keeps a song the backup holds twice as two, and still adds nothing the second time', () => {
    saveHymns(db, song('twice'));
    expect(addSongs(db, [song('twice'), song('twice')])).toBe(1);
    expect(addSongs(db, [song('twice'), song('twice')])).toBe(0);
    expect(texts(db)).toHaveLength(2);
  });

  it('stores none of the batch when one song is malformed', () => {
    expect(() => addSongs(db, [song('good'), { ...song('bad'), title: 7 }])).toThrow(
      SongStoreError,
    );
    expect(() => addSongs(db, 'songs')).toThrow(expect.objectContaining({ code: 'invalid' }));
    expect(getAllHymns(db)).toEqual([]);
  });

  it('runs as a request that tells the windows only when rows were added', async () => {
    const store = createSongStore(async () => memoryDatabase());
    const path = '/Hymn_Lyrics.db';
    const first = await store.run({ path, name: 'addSongs', args: [song('a'), song('b')] });
    expect(first).toEqual({ result: 2, changed: true });
    const again = await store.run({ path, name: 'addSongs', args: [song('a')] });
    expect(again).toEqual({ result: 0, changed: false });
    await store.close();
  });
});
