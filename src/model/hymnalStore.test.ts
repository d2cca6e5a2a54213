import { describe, expect, it, vi } from 'vitest';
import { MemoryWindows } from '../platform/crossWindow/index.testing';
import { MemoryDocuments } from '../platform/documents/index.testing';
import { encodeHymnal, Hymns } from './hymn';
import { HYMNAL_FILE } from '../config/storageNames';
import { createHymnalStore, type MarkChanges } from './hymnalStore';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** Twelve hymns in id order, `marked` ones with favorite 1. */
function hymnal(marked: number[] = []): Hymns[] {
  return Array.from({ length: 12 }, (_, k) => {
    const id = k + 1;
    const number = String(id).padStart(3, '0');
    return new Hymns('', marked.includes(id) ? 1 : 0, id, `Waka ${id}`, `${number}-Waka`, '');
  });
}

/** One device: windows that share one file map, one lock manager and one channel. */
function device(marked: number[] = []) {
  const files = new Map<string, Uint8Array>([[HYMNAL_FILE, utf8(encodeHymnal(hymnal(marked)))]]);
  const windows = new MemoryWindows();
  const storedMarks = () => {
    const text = new TextDecoder().decode(files.get(HYMNAL_FILE));
    return (JSON.parse(text) as { id: number; favorite: number }[])
      .filter((h) => h.favorite === 1)
      .map((h) => h.id);
  };
  const open = () => {
    const window = windows.open();
    const dir = new MemoryDocuments(files);
    const store = createHymnalStore(window, async () => dir);
    // Every mark told to the window's screens, in order.
    const told: [number, number | null][] = [];
    store.onMarksChanged((changes: MarkChanges) => told.push(...changes));
    const heard = { get: (id: number) => told.filter(([i]) => i === id).at(-1)?.[1] };
    return { window, dir, store, heard, told };
  };
  return { files, windows, storedMarks, open };
}

const marksOf = (records: Hymns[] | null) =>
  (records ?? []).filter((h) => h.favorite === 1).map((h) => h.id);

describe('two windows marking the same file', () => {
  it('keep both marks when each marks another hymn after both have read the file', async () => {
    const phone = device();
    const a = phone.open();
    const b = phone.open();
    await a.store.readHymnalFile();
    await b.store.readHymnalFile();
    await b.store.setFavourite(9, true);
    await a.store.setFavourite(5, true);
    expect(phone.storedMarks()).toEqual([5, 9]);
    // Each hears of the other's mark, and reads it from then on.
    await vi.waitFor(() => expect(b.heard.get(5)).toBe(1));
    expect(a.heard.get(9)).toBe(1);
    expect(marksOf(await a.store.readHymnalFile())).toEqual([5, 9]);
    expect(marksOf(await b.store.readHymnalFile())).toEqual([5, 9]);
  });

  it('keep every mark when both mark and unmark at the same time', async () => {
    const phone = device([1, 2]);
    const a = phone.open();
    const b = phone.open();
    await Promise.all([a.store.readHymnalFile(), b.store.readHymnalFile()]);
    await Promise.all([
      a.store.setFavourite(3, true),
      b.store.setFavourite(1, false),
      a.store.setFavourite(4, true),
      b.store.setFavourite(12, true),
    ]);
    expect(phone.storedMarks()).toEqual([2, 3, 4, 12]);
    await vi.waitFor(async () =>
      expect(marksOf(await a.store.readHymnalFile())).toEqual([2, 3, 4, 12]),
    );
    await vi.waitFor(async () =>
      expect(marksOf(await b.store.readHymnalFile())).toEqual([2, 3, 4, 12]),
    );
  });

  it('do not tell a screen of a mark its own window is still storing', async () => {
    const phone = device();
    const a = phone.open();
    const b = phone.open();
    await Promise.all([a.store.readHymnalFile(), b.store.readHymnalFile()]);
    // b's write of 7 is under way when a asks to unmark 7.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const write = b.dir.writeText.bind(b.dir);
    const writes = vi
      .spyOn(b.dir, 'writeText')
      .mockImplementation(async (name, text) => held.then(() => write(name, text)));
    const marking = b.store.setFavourite(7, true);
    await vi.waitFor(() => expect(writes).toHaveBeenCalled());
    const unmarking = a.store.setFavourite(7, false);
    release();
    await Promise.all([marking, unmarking]);
    expect(phone.storedMarks()).toEqual([]);
    await vi.waitFor(() => expect(b.heard.get(7)).toBe(0));
    // a's screens never see b's mark come and go: only a's own change.
    expect(a.told.filter(([id]) => id === 7)).toEqual([[7, 0]]);
    expect(marksOf(await a.store.readHymnalFile())).toEqual([]);
  });

  it('reads under the lock: a file that another window is replacing is waited for, not missing', async () => {
    const phone = device([6]);
    const a = phone.open();
    const writer = phone.windows.open();
    let release!: () => void;
    const replacing = writer.withLock(async () => {
      const text = phone.files.get(HYMNAL_FILE)!;
      phone.files.delete(HYMNAL_FILE);
      await new Promise<void>((resolve) => (release = resolve));
      phone.files.set(HYMNAL_FILE, text);
    });
    const read = a.store.readHymnalFile();
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    await replacing;
    expect(marksOf(await read)).toEqual([6]);
  });
});

describe('marking in one window', () => {
  it('collapses quick changes into one write that ends with the last one, all completing', async () => {
    const phone = device();
    const a = phone.open();
    await a.store.readHymnalFile();
    const writes = vi.spyOn(a.dir, 'writeText');
    const done = [true, false, true, false, true].map((f) => a.store.setFavourite(2, f));
    // Until stored, readers see the mark asked for.
    expect(marksOf(await a.store.readHymnalFile())).toEqual([2]);
    await Promise.all(done);
    expect(phone.storedMarks()).toEqual([2]);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('writes nothing when the file already holds the mark asked for', async () => {
    const phone = device([4]);
    const a = phone.open();
    await a.store.readHymnalFile();
    const writes = vi.spyOn(a.dir, 'writeText');
    await a.store.setFavourite(4, true);
    expect(writes).not.toHaveBeenCalled();
  });

  it('fails when the write fails, and then reads what the file holds', async () => {
    const phone = device([3]);
    const a = phone.open();
    await a.store.readHymnalFile();
    a.dir.failWrites = true;
    await expect(a.store.setFavourite(8, true)).rejects.toThrow(/quota/);
    expect(phone.storedMarks()).toEqual([3]);
    expect(marksOf(await a.store.readHymnalFile())).toEqual([3]);
    a.dir.failWrites = false;
    await a.store.setFavourite(8, true);
    expect(phone.storedMarks()).toEqual([3, 8]);
  });

  it('writes the file again from what it knows when it was removed meanwhile', async () => {
    const phone = device([3]);
    const a = phone.open();
    await a.store.readHymnalFile();
    phone.files.delete(HYMNAL_FILE);
    await a.store.setFavourite(10, true);
    expect(phone.storedMarks()).toEqual([3, 10]);
  });

  it.each([
    ['no longer JSON', 'nonsense'],
    ['holding fewer hymns', encodeHymnal(hymnal().slice(1))],
    [
      'with a mark that is not a number',
      encodeHymnal(hymnal()).replace('"favorite":0', '"favorite":"x"'),
    ],
  ])('leaves a file %s as it is and fails', async (_name, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const phone = device();
    const a = phone.open();
    await a.store.readHymnalFile();
    phone.files.set(HYMNAL_FILE, utf8(text));
    await expect(a.store.setFavourite(1, true)).rejects.toThrow();
    expect(new TextDecoder().decode(phone.files.get(HYMNAL_FILE))).toBe(text);
  });

  it('tells the window of its own stored change, for its other screens', async () => {
    const phone = device();
    const a = phone.open();
    await a.store.readHymnalFile();
    await a.store.setFavourite(11, true);
    expect(a.heard.get(11)).toBe(1);
  });
});

describe('marking many hymns at once', () => {
  it('adds them to the marks in one write, counts only the new ones, and tells the other windows', async () => {
    const phone = device([2, 5]);
    const a = phone.open();
    const b = phone.open();
    await Promise.all([a.store.readHymnalFile(), b.store.readHymnalFile()]);
    const writes = vi.spyOn(a.dir, 'writeText');
    expect(await a.store.markFavourites([5, 7, 9, 7])).toBe(2);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(phone.storedMarks()).toEqual([2, 5, 7, 9]);
    await vi.waitFor(() => expect(b.heard.get(9)).toBe(1));
    expect(marksOf(await b.store.readHymnalFile())).toEqual([2, 5, 7, 9]);
    // Again: nothing new, nothing written.
    expect(await a.store.markFavourites([5, 7, 9])).toBe(0);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('keeps a mark another window removed before, and one it made meanwhile', async () => {
    const phone = device([1]);
    const a = phone.open();
    const b = phone.open();
    await Promise.all([a.store.readHymnalFile(), b.store.readHymnalFile()]);
    await b.store.setFavourite(1, false);
    await b.store.setFavourite(11, true);
    expect(await a.store.markFavourites([3])).toBe(1);
    expect(phone.storedMarks()).toEqual([3, 11]);
  });

  it('writes the whole file from what the window knows when the file is gone', async () => {
    const phone = device([4]);
    const a = phone.open();
    await a.store.readHymnalFile();
    phone.files.delete(HYMNAL_FILE);
    expect(await a.store.markFavourites([6])).toBe(1);
    expect(phone.storedMarks()).toEqual([4, 6]);
  });
});

describe('records start-up hands over', () => {
  it('stay as they were while the store marks and hands out copies of its own', async () => {
    const phone = device([3]);
    const a = phone.open();
    const loaded = hymnal([3]);
    a.store.rememberHymnal(loaded);
    const first = await a.store.readHymnalFile();
    const second = await a.store.readHymnalFile();
    // Each read is its own set: a screen's records are not another's, nor start-up's.
    expect(first?.[0]).not.toBe(second?.[0]);
    expect(first?.some((h, k) => h === loaded[k])).toBe(false);
    await a.store.setFavourite(5, true);
    await a.store.setFavourite(3, false);
    expect(marksOf(loaded)).toEqual([3]);
    expect(marksOf(await a.store.readHymnalFile())).toEqual([5]);
    // Copies share their lyric with the records they came from.
    expect(first?.[0]?.sharesLyric(loaded[0]!)).toBe(true);
  });
});
