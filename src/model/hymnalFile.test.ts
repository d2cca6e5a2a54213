import { beforeEach, describe, expect, it } from 'vitest';
import { testAssets, testPageData } from '../platform/assets/index.testing';
import { testDocuments } from '../platform/documents/index.testing';
import { shippedHymnalGz, shippedHymnalText } from '../test/hymnalFixture';
import { BUILTIN_URL, HYMNAL_DATA_ID } from './builtinHymnal';
import { loadedHymnal } from './globals';
import { encodeHymnal, Hymns } from './hymn';
import { HYMNAL_FILE } from '../config/storageNames';
import { builtinInMemory, salvageFavourites } from './hymnalFile';
import { startHymnal } from './startup';

const utf8 = (s: string) => new TextEncoder().encode(s);
const fileText = () => new TextDecoder().decode(testDocuments.files.get(HYMNAL_FILE));
const favourites = (text: string) =>
  (JSON.parse(text) as { id: number; favorite: number }[])
    .filter((h) => h.favorite === 1)
    .map((h) => h.id);

function withFavourites(ids: number[]): string {
  return shippedHymnalText.replace(/"favorite":0,"id":(\d+),/g, (all: string, id: string) =>
    ids.includes(Number(id)) ? `"favorite":1,"id":${id},` : all,
  );
}

beforeEach(() => {
  testDocuments.files.clear();
  testDocuments.failWrites = false;
  testAssets.clear();
  testPageData.clear();
  testAssets.set(BUILTIN_URL, shippedHymnalGz);
  testAssets.set('tunes/aud_1.mid', utf8('MThd'));
  loadedHymnal.set({ startupNotice: null });
});

describe('start-up hymnal', () => {
  it('seeds the file on the first run byte-exact and loads it', async () => {
    expect((await startHymnal()).fileExists).toBe(false);
    expect(fileText()).toBe(shippedHymnalText);
    expect(loadedHymnal.get().defaultHymn).toHaveLength(655);
    expect(loadedHymnal.get().startupNotice).toBeNull();
  });

  it("seeds a first visit from the page's own copy, byte-exact, fetching nothing", async () => {
    testAssets.delete(BUILTIN_URL);
    testPageData.set(HYMNAL_DATA_ID, shippedHymnalText);
    await startHymnal();
    expect(fileText()).toBe(shippedHymnalText);
    expect(loadedHymnal.get().defaultHymn).toHaveLength(655);
    expect(testPageData.has(HYMNAL_DATA_ID)).toBe(false);
  });

  it("keeps the page's copy for the run when the first visit cannot write, fetching nothing", async () => {
    testAssets.delete(BUILTIN_URL);
    testPageData.set(HYMNAL_DATA_ID, shippedHymnalText);
    testDocuments.failWrites = true;
    await startHymnal();
    expect(loadedHymnal.get().defaultHymn).toHaveLength(655);
    expect(loadedHymnal.get().startupNotice).toBe('unsaved');
  });

  it("lets go of the page's copy on a later run, which reads the file", async () => {
    testDocuments.files.set(HYMNAL_FILE, utf8(withFavourites([7])));
    testPageData.set(HYMNAL_DATA_ID, shippedHymnalText);
    await startHymnal();
    expect(loadedHymnal.get().defaultHymn[6]?.favorite).toBe(1);
    await expect.poll(() => testPageData.has(HYMNAL_DATA_ID)).toBe(false);
  });

  it('gives records of its own, distinct from the built-in ones', async () => {
    await startHymnal();
    const builtin = await builtinInMemory();
    const first = loadedHymnal.get().defaultHymn[0] as Hymns;
    first.favorite = 1;
    expect(builtin[0]?.favorite).toBe(0);
    expect(builtin[0]).not.toBe(first);
  });

  it('reads a later run unchanged and writes nothing', async () => {
    const text = withFavourites([42]);
    testDocuments.files.set(HYMNAL_FILE, utf8(text));
    testAssets.clear();
    expect((await startHymnal()).fileExists).toBe(true);
    expect(fileText()).toBe(text);
    expect(loadedHymnal.get().defaultHymn[41]?.favorite).toBe(1);
    expect(loadedHymnal.get().defaultHymn.filter((h) => h.favorite === 1)).toHaveLength(1);
  });

  it.each([
    ['cut short', (t: string) => t.slice(0, t.length / 2)],
    ['not JSON', () => 'nonsense'],
    ['not UTF-8', () => '\uFFFD'],
    ['too few hymns', (t: string) => JSON.stringify((JSON.parse(t) as unknown[]).slice(1))],
    ['a hymn of the wrong type', (t: string) => t.replace('"id":3,', '"id":"3",')],
    ['ids out of order', (t: string) => t.replace('"id":3,', '"id":4,')],
    ['empty', () => ''],
  ])('recovers a file %s, keeping it aside and the readable marks', async (_name, damage) => {
    const damaged = damage(withFavourites([5, 300]));
    const bytes = damaged === '\uFFFD' ? new Uint8Array([0xff, 0xfe, 0x5b]) : utf8(damaged);
    testDocuments.files.set(HYMNAL_FILE, bytes);
    await startHymnal();
    const kept = [...testDocuments.files.keys()].filter((n) => n.includes('damaged'));
    expect(kept).toHaveLength(1);
    // Byte for byte, without the matcher's slow walk over half a megabyte.
    const keptBytes = testDocuments.files.get(kept[0] as string);
    expect(keptBytes && Buffer.from(keptBytes).equals(Buffer.from(bytes))).toBe(true);
    expect(loadedHymnal.get().defaultHymn).toHaveLength(655);
    expect(loadedHymnal.get().startupNotice).toBe('recovered');
    const expected = [5, 300].filter((id) => damaged.includes(`"favorite":1,"id":${id},`));
    expect(favourites(fileText())).toEqual(expected);
  });

  it('runs from the built-in hymnal in memory when storage cannot be written', async () => {
    testDocuments.failWrites = true;
    await startHymnal();
    expect(loadedHymnal.get().defaultHymn).toHaveLength(655);
    expect(loadedHymnal.get().startupNotice).toBe('unsaved');
    expect(testDocuments.files.has(HYMNAL_FILE)).toBe(false);
  });
});

describe('salvaging favourites', () => {
  it.each([
    [
      'a decodable array',
      JSON.stringify([
        { id: 2, favorite: 1 },
        { id: 3, favorite: 0 },
      ]),
      [2],
    ],
    ['a cut-short file', encodeHymnal([new Hymns('', 1, 9, 'x', 't', '')]).slice(0, -5), [9]],
    [
      'ids out of range',
      JSON.stringify([
        { id: 900, favorite: 1 },
        { id: 0, favorite: 1 },
      ]),
      [],
    ],
    ['nothing readable', 'garbage', []],
    [
      'marks written as "1" or true, and not as 0, "0", false or 2',
      JSON.stringify([
        { id: 1, favorite: '1' },
        { id: 2, favorite: true },
        { id: 3, favorite: 0 },
        { id: 4, favorite: '0' },
        { id: 5, favorite: false },
        { id: 6, favorite: 2 },
        { id: 7, favorite: 'true' },
      ]),
      [1, 2],
    ],
    [
      'a cut-short file with marks as "1" or true, keys in any order and spaced',
      '[{"favorite":"1","id":4,"lyric":"{x}"},{"id": 8, "favorite" : true,"lyric":"a"},' +
        '{"favorite":0,"id":11},{"lyric":"\\"favorite\\":1,\\"id\\":12","favorite":false,"id":12},' +
        '{"favorite":true,"id":13,"lyr',
      [4, 8, 13],
    ],
  ])('from %s', (_name, text, ids) => {
    expect([...salvageFavourites(utf8(text))]).toEqual(ids);
  });
});
