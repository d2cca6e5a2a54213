import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSongDatabases, SongStoreError } from '../platform/database/index.testing';
import { ComposeHymns } from './composeHymns';
import { DatabaseHelper } from './dbHelper';

function song(title: string, fields: Partial<ConstructorParameters<typeof ComposeHymns>[0]> = {}) {
  return new ComposeHymns({
    title,
    author: 'Marubuci',
    tune: 'Tune',
    lyric: `${title}\nverse`,
    ...fields,
  });
}

const helper = new DatabaseHelper();
const titles = async () => (await helper.getAllHymns()).map((row) => [row.id, row.title]);

beforeEach(() => resetSongDatabases());

describe('DatabaseHelper', () => {
  it('is one instance however often it is made', () => {
    expect(new DatabaseHelper()).toBe(helper);
    expect(new DatabaseHelper()).toBe(new DatabaseHelper());
  });

  it('creates the store on first use and starts empty', async () => {
    await expect(helper.getAllHymns()).resolves.toEqual([]);
  });

  it.each([
    // Without AUTOINCREMENT the next id is the largest in the table plus one.
    { deleted: [2], left: [1, 3], next: 4 },
    { deleted: [3], left: [1, 2], next: 3 },
    { deleted: [2, 3], left: [1], next: 2 },
    { deleted: [42], left: [1, 2, 3], next: 4 },
  ])(
    'numbers songs 1, 2, 3; after deleting $deleted the next is $next',
    async ({ deleted, left, next }) => {
      for (const title of ['one', 'two', 'three']) await helper.saveHymns(song(title));
      const counts = [];
      for (const id of deleted) counts.push(await helper.deleteHymns(id));
      expect(counts).toEqual(deleted.map((id) => (id <= 3 ? 1 : 0)));
      expect((await helper.getAllHymns()).map((row) => row.id)).toEqual(left);
      expect(await helper.saveHymns(song('next'))).toBe(next);
    },
  );

  it('keeps empty author and tune, and a row read back has all five fields', async () => {
    await helper.saveHymns(song('bare', { author: '', tune: '' }));
    const [row] = await helper.getAllHymns();
    const back = ComposeHymns.fromJson(row);
    expect(back.toJson()).toEqual({
      author: '',
      id: 1,
      lyric: 'bare\nverse',
      title: 'bare',
      tune: '',
    });
    expect(Object.values(back.toJson()).every((v) => v !== null)).toBe(true);
  });

  it.each([
    ['an injection attempt', `'); DROP TABLE HymnLyrics;--`],
    ['Hausa, emoji and right-to-left text', 'ɓ ɗ ƙ ƴ 🙏🏾 שָׁלוֹם عربى'],
    ['verses', 'Aya 1\nline\n\nAya 2\n'],
  ])('carries %s to the store and back unchanged', async (_case, text) => {
    const id = await helper.saveHymns(
      new ComposeHymns({ title: text, author: text, tune: text, lyric: text }),
    );
    expect(await helper.getAllHymns()).toEqual([
      { id, author: text, title: text, tune: text, lyric: text },
    ]);
  });

  it('runs operations in the order they were started', async () => {
    const [, , between, , after] = await Promise.all([
      helper.saveHymns(song('one')),
      helper.saveHymns(song('two')),
      helper.getAllHymns(),
      helper.deleteHymns(1),
      helper.getAllHymns(),
    ]);
    expect(between.map((r) => r.title)).toEqual(['one', 'two']);
    expect(after.map((r) => r.title)).toEqual(['two']);
  });

  it('rejects a save that fails, storing nothing', async () => {
    await helper.saveHymns(song('one'));
    const clash = helper.saveHymns(song('same id', { id: 1 }));
    await expect(clash).rejects.toBeInstanceOf(SongStoreError);
    await expect(clash).rejects.toMatchObject({ code: 'failed' });
    expect(await titles()).toEqual([[1, 'one']]);
  });

  it('tells subscribers after saves and deletes, not after reads', async () => {
    const changed = vi.fn();
    const unsubscribe = helper.onSongsChanged(changed);
    await helper.saveHymns(song('one'));
    await helper.getAllHymns();
    await helper.deleteHymns(1);
    await helper.deleteHymns(1);
    await helper.getAllHymns();
    expect(changed).toHaveBeenCalledTimes(2);
    unsubscribe();
    await helper.saveHymns(song('two'));
    await helper.getAllHymns();
    expect(changed).toHaveBeenCalledTimes(2);
  });
});

describe('opening', () => {
  it('gives operations started before the store is open one database, opened once', async () => {
    vi.resetModules();
    const platform = await import('../platform/database/index.testing');
    const open = vi.spyOn(platform.songDatabases, 'openDatabase');
    const { DatabaseHelper: FreshHelper } = await import('./dbHelper');
    const fresh = new FreshHelper();
    const [a, b] = await Promise.all([fresh.getDB, fresh.getDB]);
    expect(a).toBe(b);
    expect(new Set(open.mock.results.map((r) => r.value))).toHaveProperty('size', 1);
    expect(open).toHaveBeenCalledWith('/Hymn_Lyrics.db');
    await Promise.all([fresh.saveHymns(song('x')), fresh.getAllHymns()]);
    expect(await fresh.getDB).toBe(a);
  });

  it('leaves the handle empty after a failed open, so the next operation opens again', async () => {
    vi.resetModules();
    const platform = await import('../platform/database/index.testing');
    const open = vi
      .spyOn(platform.songDatabases, 'openDatabase')
      .mockRejectedValueOnce(new SongStoreError('busy'));
    const { DatabaseHelper: FreshHelper } = await import('./dbHelper');
    const fresh = new FreshHelper();
    await expect(fresh.getAllHymns()).rejects.toMatchObject({ code: 'busy' });
    await expect(fresh.saveHymns(song('second try'))).resolves.toBe(1);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
