import type { Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SongStoreError, type SongRow } from './index-types';
import { memoryDatabase } from './nodeSqlite';
import {
  CREATE_TABLE,
  createSongStore,
  deleteHymns,
  getAllHymns,
  migrate,
  restoreHymns,
  saveHymns,
  takeRecoveryNotices,
  userVersion,
} from './songStore';

function song(title: string, fields: Partial<SongRow> = {}): SongRow {
  return { id: null, author: 'A', title, tune: 'T', lyric: `${title}\nline two`, ...fields };
}

let db: Database;

beforeEach(async () => {
  db = await memoryDatabase();
  migrate(db);
});

afterEach(() => db.close());

describe('schema', () => {
  it('creates the table with its statement, then the request ids and the record of damaged files: version 2', () => {
    expect(CREATE_TABLE).toBe(
      'CREATE TABLE HymnLyrics(id INTEGER PRIMARY KEY ,author TEXT,title TEXT,tune TEXT,lyric TEXT)',
    );
    expect(
      db.selectObjects("SELECT type, name, sql FROM sqlite_schema WHERE name NOT LIKE 'sqlite_%'"),
    ).toEqual([
      {
        type: 'table',
        name: 'HymnLyrics',
        sql: 'CREATE TABLE HymnLyrics(id INTEGER PRIMARY KEY ,author TEXT,title TEXT,tune TEXT,lyric TEXT, requestId TEXT)',
      },
      {
        type: 'index',
        name: 'HymnLyrics_requestId',
        sql: 'CREATE UNIQUE INDEX HymnLyrics_requestId ON HymnLyrics(requestId)',
      },
      {
        type: 'table',
        name: 'SongsRecovered',
        sql: 'CREATE TABLE SongsRecovered(keptAs TEXT PRIMARY KEY, songs INTEGER NOT NULL, told INTEGER NOT NULL DEFAULT 0)',
      },
    ]);
    expect(userVersion(db)).toBe(2);
    expect(getAllHymns(db)).toEqual([]);
  });

  it('opens an existing file again without touching its rows', () => {
    saveHymns(db, song('kept'));
    migrate(db);
    migrate(db);
    expect(userVersion(db)).toBe(2);
    expect(getAllHymns(db).map((r) => r.title)).toEqual(['kept']);
  });

  it('refuses a file from a newer version and leaves it as it was', async () => {
    const newer = await memoryDatabase();
    newer.exec('PRAGMA user_version = 3');
    expect(() => migrate(newer)).toThrow(SongStoreError);
    expect(() => migrate(newer)).toThrow(expect.objectContaining({ code: 'newer-version' }));
    expect(userVersion(newer)).toBe(3);
    expect(newer.selectValue("SELECT count(*) FROM sqlite_schema WHERE name = 'HymnLyrics'")).toBe(
      0,
    );
    newer.close();
  });

  it('adopts a table made without a recorded version, keeping its rows', async () => {
    const old = await memoryDatabase();
    old.exec(CREATE_TABLE);
    old.exec("INSERT INTO HymnLyrics (title) VALUES ('old song')");
    migrate(old);
    expect(userVersion(old)).toBe(2);
    expect(getAllHymns(old)).toEqual([
      { id: 1, author: null, title: 'old song', tune: null, lyric: null },
    ]);
    old.close();
  });

  it('brings a version 1 file to version 2, keeping its rows and their ids', async () => {
    const old = await memoryDatabase();
    old.exec(CREATE_TABLE);
    old.exec(
      "INSERT INTO HymnLyrics (id, author, title, tune, lyric) VALUES (1, 'A', 'one', 'T', 'x'), (3, '', 'three', NULL, 'y')",
    );
    old.exec('PRAGMA user_version = 1');
    migrate(old);
    expect(userVersion(old)).toBe(2);
    expect(old.selectValues('SELECT requestId FROM HymnLyrics')).toEqual([null, null]);
    expect(getAllHymns(old)).toEqual([
      { id: 1, author: 'A', title: 'one', tune: 'T', lyric: 'x' },
      { id: 3, author: '', title: 'three', tune: null, lyric: 'y' },
    ]);
    // Saves with and without request ids go on as before.
    expect(saveHymns(old, { ...song('four'), requestId: 'r-4' })).toBe(4);
    expect(saveHymns(old, { ...song('four'), requestId: 'r-4' })).toBe(4);
    expect(saveHymns(old, song('five'))).toBe(5);
    expect(takeRecoveryNotices(old)).toEqual([]);
    old.close();
  });
});

describe('saving, listing and deleting', () => {
  it('numbers rows 1, 2, 3, leaves a gap on delete, and gives a deleted last id out again', () => {
    expect(['one', 'two', 'three'].map((t) => saveHymns(db, song(t)))).toEqual([1, 2, 3]);
    expect(deleteHymns(db, 2)).toBe(1);
    expect(getAllHymns(db).map((r) => [r.id, r.title])).toEqual([
      [1, 'one'],
      [3, 'three'],
    ]);
    expect(deleteHymns(db, 3)).toBe(1);
    // INTEGER PRIMARY KEY without AUTOINCREMENT: largest id + 1.
    expect(saveHymns(db, song('four'))).toBe(2);
    expect(deleteHymns(db, 2)).toBe(1);
    expect(saveHymns(db, song('five'))).toBe(2);
  });

  it('reuses the id of a deleted last row', () => {
    saveHymns(db, song('one'));
    saveHymns(db, song('two'));
    saveHymns(db, song('three'));
    deleteHymns(db, 3);
    expect(saveHymns(db, song('again'))).toBe(3);
  });

  it('deletes nothing for an id not in the table', () => {
    saveHymns(db, song('one'));
    expect(deleteHymns(db, 99)).toBe(0);
    expect(getAllHymns(db)).toHaveLength(1);
  });

  it('keeps empty author and tune as empty texts, and absent ones as NULL', () => {
    saveHymns(db, song('empty', { author: '', tune: '' }));
    saveHymns(db, song('absent', { author: null, tune: null, lyric: null }));
    expect(
      db.selectObjects('SELECT typeof(author) AS a, typeof(tune) AS t FROM HymnLyrics'),
    ).toEqual([
      { a: 'text', t: 'text' },
      { a: 'null', t: 'null' },
    ]);
    expect(getAllHymns(db)).toEqual([
      { id: 1, author: '', title: 'empty', tune: '', lyric: 'empty\nline two' },
      { id: 2, author: null, title: 'absent', tune: null, lyric: null },
    ]);
  });

  it.each([
    ['quotes', `He said "Amin" and 'Amin'`],
    ['semicolons and injection', `'); DROP TABLE HymnLyrics;--`],
    ['SQL keywords', 'SELECT * FROM HymnLyrics WHERE 1=1; DELETE FROM HymnLyrics'],
    ['question marks as in bound statements', '? ?1 :name @x $y'],
    ['emoji', '🙏🏾 Yesu 🎶 ✝️ 👨‍👩‍👧'],
    ['right-to-left text', 'بِسْمِ اللهِ — שָׁלוֹם'],
    ['Hausa letters', 'Ɓ ɓ Ɗ ɗ Ƙ ƙ Ƴ ƴ ʼya — Ubangiji Yesu mai ƙauna'],
    ['verses and blank lines', 'Verse 1\r\nline\n\n\tVerse 2\n   indented  \n'],
    ['a NUL character', 'before\u0000after'],
    ['a long lyric', 'Hallelujah! '.repeat(20_000)],
  ])('reads back %s exactly', (_case, text) => {
    const id = saveHymns(db, { id: null, author: text, title: text, tune: text, lyric: text });
    expect(getAllHymns(db)).toEqual([{ id, author: text, title: text, tune: text, lyric: text }]);
  });

  it('stores 1,000 songs and reads every one back exactly', () => {
    const songs = Array.from({ length: 1000 }, (_, i) =>
      song(`Waƙa ${i} ɓ'"; --`, {
        author: i % 3 ? `Marubuci ${i}` : '',
        lyric: `${i}\n`.repeat(i % 7),
      }),
    );
    const ids = songs.map((s) => saveHymns(db, s));
    expect(ids).toEqual(songs.map((_, i) => i + 1));
    expect(getAllHymns(db)).toEqual(songs.map((s, i) => ({ ...s, id: i + 1 })));
  });

  it('fails a save with an id already in use and stores nothing', () => {
    saveHymns(db, song('one'));
    expect(() => saveHymns(db, song('clash', { id: 1 }))).toThrow(/UNIQUE/);
    expect(getAllHymns(db).map((r) => r.title)).toEqual(['one']);
    expect(db.selectValue('SELECT count(*) FROM HymnLyrics')).toBe(1);
  });

  it.each([
    ['a number as title', { title: 5 }],
    ['a fractional id', { id: 1.5 }],
    ['a text id', { id: '1' }],
    ['an object as lyric', { lyric: { toString: () => 'x' } }],
  ])('refuses a song with %s', (_case, fields) => {
    expect(() => saveHymns(db, { ...song('bad'), ...fields })).toThrow(
      expect.objectContaining({ code: 'invalid' }),
    );
    expect(getAllHymns(db)).toEqual([]);
  });

  it.each([['1'], [1.5], [null], [Number.NaN]])('refuses to delete with the id %s', (id) => {
    expect(() => deleteHymns(db, id)).toThrow(expect.objectContaining({ code: 'invalid' }));
  });
});

describe('a save sent again after its window closed', () => {
  const save = (title: string, requestId: string | null) =>
    saveHymns(db, { ...song(title), requestId });

  it('gives the row its request made instead of a second one', () => {
    save('mine', 'r-1');
    const stored = save('mine', 'r-2');
    expect(save('mine', 'r-2')).toBe(stored);
    expect(save('mine', 'r-1')).toBe(1);
    expect(getAllHymns(db).map((r) => r.id)).toEqual([1, 2]);
  });

  it('stores an identical song of another request, as when the first copy was never stored', () => {
    expect(save('mine', 'r-1')).toBe(1);
    // The retry of a second copy whose first attempt never reached the file.
    expect(save('mine', 'r-2')).toBe(2);
    expect(save('mine', null)).toBe(3);
    expect(save('mine', null)).toBe(4);
    expect(getAllHymns(db).map((r) => r.title)).toEqual(['mine', 'mine', 'mine', 'mine']);
  });

  it('refuses a request id that is not text', () => {
    expect(() => saveHymns(db, { ...song('bad'), requestId: 7 })).toThrow(
      expect.objectContaining({ code: 'invalid' }),
    );
  });
});

describe('putting a deleted song back', () => {
  const row = (title: string) => getAllHymns(db).find((r) => r.title === title)!;

  it('restores it with its id and every field, between the rows around it', () => {
    for (const title of ['one', 'two', 'three']) saveHymns(db, song(title, { author: null }));
    const deleted = row('two');
    deleteHymns(db, 2);
    expect(restoreHymns(db, deleted)).toBe(2);
    expect(getAllHymns(db)).toEqual([row('one'), deleted, row('three')]);
    // Sent again (a second tap, or a host that closed before it answered): still one row.
    expect(restoreHymns(db, deleted)).toBe(2);
    expect(restoreHymns(db, deleted, { retried: true })).toBe(2);
    expect(getAllHymns(db)).toHaveLength(3);
  });

  it('gives back a deleted last id, and a new one when another song took it meanwhile', () => {
    saveHymns(db, song('one'));
    saveHymns(db, song('two'));
    const last = row('two');
    deleteHymns(db, 2);
    expect(restoreHymns(db, last)).toBe(2);
    deleteHymns(db, 2);
    expect(saveHymns(db, song('newer'))).toBe(2);
    expect(restoreHymns(db, last)).toBe(3);
    expect(getAllHymns(db).map((r) => [r.id, r.title])).toEqual([
      [1, 'one'],
      [2, 'newer'],
      [3, 'two'],
    ]);
    // Retried after it was put under the new id: found there, not stored twice.
    expect(restoreHymns(db, last, { retried: true })).toBe(3);
    expect(getAllHymns(db)).toHaveLength(3);
  });

  it.each([
    ['no id', { id: null }],
    ['a text id', { id: '2' }],
  ])('refuses a song with %s', (_case, fields) => {
    expect(() => restoreHymns(db, { ...song('bad'), ...fields })).toThrow(
      expect.objectContaining({ code: 'invalid' }),
    );
    expect(getAllHymns(db)).toEqual([]);
  });
});

describe('the request runner', () => {
  it('runs requests in the order they arrive, each seeing the ones before', async () => {
    const store = createSongStore(memoryDatabase);
    const path = '/Hymn_Lyrics.db';
    const results = await Promise.all([
      store.run({ path, name: 'getAllHymns', args: null }),
      store.run({ path, name: 'saveHymns', args: song('one') }),
      store.run({ path, name: 'saveHymns', args: song('two') }),
      store.run({ path, name: 'getAllHymns', args: null }),
      store.run({ path, name: 'deleteHymns', args: 1 }),
      store.run({ path, name: 'deleteHymns', args: 1 }),
      store.run({ path, name: 'getAllHymns', args: null }),
      store.run({ path, name: 'restoreHymns', args: song('one', { id: 1 }) }),
    ]);
    expect(results.map((r) => r.changed)).toEqual([
      false,
      true,
      true,
      false,
      true,
      false,
      false,
      true,
    ]);
    const titles = (r: unknown) => (r as SongRow[]).map((row) => row.title);
    expect(titles(results[0]?.result)).toEqual([]);
    expect(results.slice(1, 3).map((r) => r.result)).toEqual([1, 2]);
    expect(titles(results[3]?.result)).toEqual(['one', 'two']);
    expect(results.slice(4, 6).map((r) => r.result)).toEqual([1, 0]);
    expect(titles(results[6]?.result)).toEqual(['two']);
    expect(results[7]?.result).toBe(1);
    const back = await store.run({ path, name: 'getAllHymns', args: null });
    expect((back.result as SongRow[]).map((row) => [row.id, row.title])).toEqual([
      [1, 'one'],
      [2, 'two'],
    ]);
    await store.close();
  });

  it('opens a path once for requests made before it is open, and keeps paths apart', async () => {
    const openFile = vi.fn(memoryDatabase);
    const store = createSongStore(openFile);
    await Promise.all([
      store.run({ path: '/a.db', name: 'open', args: null }),
      store.run({ path: '/a.db', name: 'saveHymns', args: song('in a') }),
      store.run({ path: '/b.db', name: 'open', args: null }),
    ]);
    expect(openFile.mock.calls).toEqual([['/a.db'], ['/b.db']]);
    const opened = await Promise.all(
      openFile.mock.results.map((r) => r.value as Promise<Database>),
    );
    expect(opened.map(userVersion)).toEqual([2, 2]);
    const b = await store.run({ path: '/b.db', name: 'getAllHymns', args: null });
    expect(b.result).toEqual([]);
    await store.close();
  });

  it('tries a failed open again on the next request, and later requests still run', async () => {
    const openFile = vi
      .fn<(path: string) => Promise<Database>>()
      .mockRejectedValueOnce(new Error('disk gone'))
      .mockImplementation(memoryDatabase);
    const store = createSongStore(openFile);
    const path = '/Hymn_Lyrics.db';
    await expect(store.run({ path, name: 'saveHymns', args: song('lost?') })).rejects.toThrow(
      'disk gone',
    );
    await expect(store.run({ path, name: 'saveHymns', args: song('kept') })).resolves.toEqual({
      result: 1,
      changed: true,
    });
    expect(openFile).toHaveBeenCalledTimes(2);
    await store.close();
  });

  it('closes a file it cannot bring to its version', async () => {
    const newer = await memoryDatabase();
    newer.exec('PRAGMA user_version = 7');
    const close = vi.spyOn(newer, 'close');
    const store = createSongStore(async () => newer);
    await expect(store.run({ path: '/x.db', name: 'open', args: null })).rejects.toMatchObject({
      code: 'newer-version',
    });
    expect(close).toHaveBeenCalledOnce();
  });

  it.each([['Hymn_Lyrics.db'], ['/../x.db'], ['/a/b.db'], ['']])(
    'refuses the path %j',
    async (path) => {
      const openFile = vi.fn(memoryDatabase);
      const store = createSongStore(openFile);
      await expect(store.run({ path, name: 'open', args: null })).rejects.toMatchObject({
        code: 'invalid',
      });
      expect(openFile).not.toHaveBeenCalled();
    },
  );

  it('refuses a request name it does not know', async () => {
    const store = createSongStore(memoryDatabase);
    await expect(
      store.run({ path: '/a.db', name: 'dropAll' as 'open', args: null }),
    ).rejects.toMatchObject({ code: 'invalid' });
    await store.close();
  });
});
