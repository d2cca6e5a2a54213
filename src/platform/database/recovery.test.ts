import { describe, expect, it } from 'vitest';
import type { SongRow } from './index-types';
import { memoryFiles, type MemoryFiles } from './memoryFiles';
import { damagedName, readableSongs } from './recovery';
import { createSongStore, type SongStore, type StoreRequest } from './songStore';

const PATH = '/Hymn_Lyrics.db';
const NOW = new Date('2025-03-04T05:06:07.890Z');
const KEPT = '/Hymn_Lyrics.damaged-20250304-050607.db';

// Two songs to a 4096-byte page: forty fill a tree of twenty leaves.
const SONGS: SongRow[] = Array.from({ length: 40 }, (_, i) => ({
  id: i + 1,
  author: `Marubuci ${i + 1}`,
  title: `Waƙa ${i + 1}`,
  tune: i % 2 ? null : '',
  lyric: `${i + 1} ɓ ƙ ʼy\n`.repeat(150),
}));

async function filesWithSongs(): Promise<{
  files: MemoryFiles;
  store: SongStore;
  run: (r: Omit<StoreRequest, 'path'>) => Promise<unknown>;
}> {
  const files = await memoryFiles(() => NOW);
  const store = createSongStore(files);
  for (const song of SONGS)
    await store.run({ path: PATH, name: 'saveHymns', args: { ...song, id: null } });
  await store.close();
  const fresh = createSongStore(files);
  return {
    files,
    store: fresh,
    run: async (request) => (await fresh.run({ path: PATH, ...request })).result,
  };
}

const PAGE = 4096;
const garbage = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 151 + 7) % 256);

type Damage = (bytes: Uint8Array) => Uint8Array;
const DAMAGES: [string, Damage, (rows: SongRow[]) => void][] = [
  [
    'garbage in the file header',
    (b) => (b.set(garbage(100), 0), b),
    (rows) => expect(rows).toEqual(SONGS),
  ],
  [
    'garbage over a page in the middle',
    (b) => (b.set(garbage(PAGE), PAGE * Math.floor(b.byteLength / PAGE / 2)), b),
    (rows) => {
      expect(rows.length).toBeGreaterThanOrEqual(SONGS.length - 10);
      expect(rows.length).toBeLessThan(SONGS.length);
    },
  ],
  [
    'the file cut to half its length',
    (b) => b.slice(0, PAGE * Math.floor(b.byteLength / PAGE / 2)),
    (rows) => {
      expect(rows.length).toBeGreaterThan(5);
      expect(rows.length).toBeLessThan(SONGS.length - 5);
    },
  ],
];

describe('a damaged songs file', () => {
  it.each(DAMAGES)(
    'with %s is set aside as it was, its readable songs carried into a new file, and saving works',
    async (_case, damage, check) => {
      const { files, run } = await filesWithSongs();
      const damaged = damage(files.read(PATH).slice());
      files.write(PATH, damaged);

      const rows = (await run({ name: 'getAllHymns', args: null })) as SongRow[];
      check(rows);
      // Every song carried over is whole, under its own id.
      for (const row of rows) expect(row).toEqual(SONGS[row.id! - 1]);
      expect(files.read(KEPT)).toEqual(damaged);
      expect(await run({ name: 'takeRecoveryNotices', args: null })).toEqual([
        { keptAs: KEPT, songs: rows.length },
      ]);
      expect(await run({ name: 'takeRecoveryNotices', args: null })).toEqual([]);

      const id = await run({ name: 'saveHymns', args: { ...SONGS[0], id: null, title: 'new' } });
      expect(id).toBe(Math.max(0, ...rows.map((r) => r.id!)) + 1);
      expect(await run({ name: 'getAllHymns', args: null })).toHaveLength(rows.length + 1);
    },
  );

  it('is found at the first request of any kind, and the request runs on the new file', async () => {
    const { files, run } = await filesWithSongs();
    files.write(PATH, DAMAGES[0]![1](files.read(PATH).slice()));
    expect(await run({ name: 'saveHymns', args: { ...SONGS[0], id: null } })).toBe(41);
    expect(((await run({ name: 'getAllHymns', args: null })) as SongRow[]).length).toBe(41);
  });

  it('keeps a second copy damaged in the same second under a name of its own', async () => {
    const { files, store, run } = await filesWithSongs();
    files.write(PATH, new Uint8Array(PAGE).fill(7));
    expect(await run({ name: 'getAllHymns', args: null })).toEqual([]);
    await run({ name: 'saveHymns', args: { ...SONGS[0], id: null } });
    await store.close();
    const again = createSongStore(files);
    files.write(PATH, new Uint8Array(PAGE).fill(9));
    await again.run({ path: PATH, name: 'open', args: null });
    expect(new Set(files.names())).toEqual(new Set([PATH, KEPT, damagedName(PATH, NOW, 2)]));
    expect(damagedName(PATH, NOW, 2)).toBe('/Hymn_Lyrics.damaged-20250304-050607-2.db');
  });

  it('carries the songs of a file found set aside at start into the songs file, ids kept where free', async () => {
    const { files, store: first } = await filesWithSongs();
    files.write('/lost.db', files.read(PATH));
    await first.run({ path: PATH, name: 'deleteHymns', args: 40 });
    await first.close();
    const store = createSongStore(files);
    files.found.set(PATH, ['/lost.db']);
    const rows = (await store.run({ path: PATH, name: 'getAllHymns', args: null }))
      .result as SongRow[];
    // 1…39 were there already; the found copies of them get new ids, 40 keeps its own.
    expect(rows).toHaveLength(79);
    expect(rows.find((r) => r.id === 40)).toEqual(SONGS[39]);
    expect(
      (await store.run({ path: PATH, name: 'takeRecoveryNotices', args: null })).result,
    ).toEqual([{ keptAs: '/lost.db', songs: 40 }]);
  });

  it('gives no songs from bytes that were never a songs file', async () => {
    const { files } = await filesWithSongs();
    expect(readableSongs(files.sqlite3, garbage(PAGE * 4))).toEqual([]);
    expect(readableSongs(files.sqlite3, new Uint8Array())).toEqual([]);
  });
});
