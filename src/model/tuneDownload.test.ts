import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assets, testAssets } from '../platform/assets/index.testing';
import { testDocuments } from '../platform/documents/index.testing';
import { testPlayerFiles } from '../platform/offline/index.testing';
import { tuneDownload as en } from '../texts/en/tuneDownload';
import { tunes } from './hymnList';
import {
  downloadTunes,
  somethingMissing,
  TUNE_SIZES,
  tuneStock,
  type DownloadProgress,
} from './tuneDownload';
import {
  cancelTuneDownload,
  endMessage,
  resetTuneDownload,
  sizeText,
  startTuneDownload,
  tuneDownloadState,
} from './tuneDownloadJob';

const size = (name: string) => TUNE_SIZES[name] as number;
/** A tune's asset: its size as shipped, its name at the start so copies can be told apart. */
function tuneBytes(name: string, length = size(name)): Uint8Array {
  const bytes = new Uint8Array(length);
  bytes.set(new TextEncoder().encode(name).subarray(0, length));
  return bytes;
}
const total = tunes.reduce((sum, name) => sum + size(name), 0);

/** Every stored catalogue tune whose size is not the shipped one. */
const cutShort = () =>
  tunes.filter((name) => {
    const file = testDocuments.files.get(name);
    return file !== undefined && file.length !== size(name);
  });
const stored = () => tunes.filter((name) => testDocuments.files.has(name));

function recordReads(): string[] {
  const reads: string[] = [];
  const read = assets.read;
  vi.spyOn(assets, 'read').mockImplementation((path) => {
    reads.push(path);
    return read(path);
  });
  return reads;
}

beforeEach(() => {
  testDocuments.files.clear();
  testDocuments.failWrites = false;
  testAssets.clear();
  for (const name of tunes) testAssets.set(`tunes/${name}`, tuneBytes(name));
  Object.assign(testPlayerFiles, { missing: 0, keeps: 0, failure: null });
  resetTuneDownload();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => resetTuneDownload());

describe('the tunes on the device', () => {
  it('the size list covers the catalogue exactly, about 9 MB in all', () => {
    expect(Object.keys(TUNE_SIZES).sort()).toEqual([...tunes].sort());
    expect(total).toBeGreaterThan(8_000_000);
    expect(total).toBeLessThan(10_000_000);
  });

  it('counts the whole tunes and their size; a copy of another size and other files are not counted', async () => {
    const [a, b, c] = ['aud_1.mid', 'aud_16.mp3', 'aud_20.amr'] as const;
    testDocuments.files.set(a, tuneBytes(a));
    testDocuments.files.set(b, tuneBytes(b));
    testDocuments.files.set(c, tuneBytes(c, size(c) - 1));
    testDocuments.files.set('HymnLyricsHausa_v1.json', new Uint8Array(5000));
    testDocuments.files.set('aud_7.mid.partial', new Uint8Array(3));
    const stock = await tuneStock();
    expect(stock).toMatchObject({
      total: 378,
      present: 2,
      presentBytes: size(a) + size(b),
      missingBytes: total - size(a) - size(b),
    });
    expect(stock.missing).toHaveLength(376);
    expect(stock.missing).toContain(c);
    expect(stock.missing).toContain('aud_7.mid');
    expect(stock.missing).not.toContain(a);
  });

  it('counts a write still on its way', async () => {
    const write = testDocuments.writeBytes('aud_2.mid', tuneBytes('aud_2.mid'));
    expect(await tuneStock()).toMatchObject({ present: 1, presentBytes: size('aud_2.mid') });
    await write;
  });
});

describe('downloading the missing tunes', () => {
  it("fetches only what is missing, replaces a cut-short copy, and then keeps the player's files", async () => {
    testDocuments.files.set('aud_1.mid', tuneBytes('aud_1.mid'));
    testDocuments.files.set('aud_2.mid', tuneBytes('aud_2.mid', 10));
    testPlayerFiles.missing = 1_500_000;
    const reads = recordReads();
    const seen: DownloadProgress[] = [];
    const keptAfterTunes = vi.spyOn(testDocuments, 'writeBytes');
    expect(await downloadTunes({ onProgress: (p) => seen.push(p) })).toEqual({ kind: 'done' });
    expect(reads).not.toContain('tunes/aud_1.mid');
    expect(reads.filter((r) => r.startsWith('tunes/'))).toHaveLength(377);
    expect(keptAfterTunes).toHaveBeenCalledTimes(377);
    expect(testPlayerFiles.keeps).toBe(1);
    expect(stored()).toHaveLength(378);
    expect(cutShort()).toEqual([]);
    // The asset's own bytes, not another tune's.
    const copy = testDocuments.files.get('aud_16.mp3')!;
    expect(new TextDecoder().decode(copy.subarray(0, 10))).toBe('aud_16.mp3');
    // The player's files are counted in the size, and last.
    const tuneBytesMissing = total - size('aud_1.mid');
    const ofBytes = tuneBytesMissing + 1_500_000;
    expect(seen[0]).toEqual({ done: 0, of: 377, bytes: 0, ofBytes });
    expect(seen.at(-2)).toEqual({ done: 377, of: 377, bytes: tuneBytesMissing, ofBytes });
    expect(seen.at(-1)).toEqual({ done: 377, of: 377, bytes: ofBytes, ofBytes });
    expect(seen.map((p) => p.done)).toEqual([...Array(378).keys(), 377]);
  });

  it.each([
    [true, { kind: 'offline' }],
    [false, { kind: 'failed', names: [] }],
  ])(
    "the player's files failing (offline %s) keeps the tunes and says so",
    async (offline, end) => {
      testPlayerFiles.missing = 900_000;
      testPlayerFiles.failure = { offline };
      expect(await downloadTunes()).toEqual(end);
      expect(stored()).toHaveLength(378);
      const stock = await tuneStock();
      expect(stock).toMatchObject({ missing: [], playerBytes: 900_000 });
      // With every tune in, the download is still offered, for the player alone.
      expect(somethingMissing(stock)).toBe(true);
    },
  );

  it('after a cancel, the next download fetches only the rest, and none is cut short', async () => {
    const controller = new AbortController();
    const first = recordReads();
    const end = await downloadTunes({
      signal: controller.signal,
      onProgress: (p) => p.done === 40 && controller.abort(),
    });
    expect(end).toEqual({ kind: 'cancelled' });
    const kept = stored();
    expect(kept.length).toBeGreaterThanOrEqual(40);
    expect(kept.length).toBeLessThan(50);
    expect(first.length).toBeLessThan(50);
    expect(cutShort()).toEqual([]);

    vi.mocked(assets.read).mockRestore();
    const second = recordReads();
    expect(await downloadTunes()).toEqual({ kind: 'done' });
    const fetched = second.filter((r) => r.startsWith('tunes/')).map((r) => r.slice(6));
    expect(fetched.sort()).toEqual(tunes.filter((n) => !kept.includes(n)).sort());
    expect(stored()).toHaveLength(378);
    expect(cutShort()).toEqual([]);
  });

  it.each([
    ['cannot be fetched', (name: string) => testAssets.delete(`tunes/${name}`)],
    ['arrives cut short', (name: string) => testAssets.set(`tunes/${name}`, tuneBytes(name, 99))],
  ])('a tune that %s leaves no file; the others are written', async (_, spoil) => {
    spoil('aud_16.mp3');
    spoil('aud_100.mid');
    const end = await downloadTunes();
    expect(end).toEqual({ kind: 'failed', names: ['aud_16.mp3', 'aud_100.mid'] });
    expect(testDocuments.files.has('aud_16.mp3')).toBe(false);
    expect(testDocuments.files.has('aud_100.mid')).toBe(false);
    expect(stored()).toHaveLength(376);
    expect(console.error).toHaveBeenCalledWith(
      'Tune aud_16.mp3 was not downloaded',
      expect.any(Error),
    );
    expect(endMessage(end, en)).toBe('2 tunes could not be downloaded. Try again later.');
  });

  it('a full storage stops the download, which keeps the whole tunes written before', async () => {
    const write = testDocuments.writeBytes.bind(testDocuments);
    let writes = 0;
    vi.spyOn(testDocuments, 'writeBytes').mockImplementation((name, bytes) =>
      ++writes > 25
        ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
        : write(name, bytes),
    );
    const reads = recordReads();
    const end = await downloadTunes();
    expect(end).toEqual({ kind: 'storage-full' });
    expect(endMessage(end, en)).toBe(
      'Storage is full: the download stopped. The tunes downloaded so far are kept.',
    );
    expect(stored()).toHaveLength(25);
    expect(cutShort()).toEqual([]);
    expect(reads.length).toBeLessThan(35);
    expect((await tuneStock()).present).toBe(25);
  });

  it('without a connection stops at once and writes nothing', async () => {
    const read = vi.spyOn(assets, 'read').mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await downloadTunes()).toEqual({ kind: 'offline' });
    expect(read.mock.calls.length).toBeLessThanOrEqual(4);
    expect(stored()).toEqual([]);
  });
});

describe('the download of the run', () => {
  it('shows progress, is cancelled, counts what it kept, and a second start completes it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = assets.read;
    let reads = 0;
    vi.spyOn(assets, 'read').mockImplementation(async (path) => {
      if (++reads > 12) await gate;
      return read(path);
    });
    const run = startTuneDownload();
    await vi.waitFor(() => expect(tuneDownloadState().progress?.done).toBe(12));
    // What is left is known as each tune lands, without counting the directory again.
    const written = stored().reduce((sum, name) => sum + size(name), 0);
    expect(tuneDownloadState().stock).toMatchObject({ present: 12, missingBytes: total - written });
    expect(tuneDownloadState().stock?.missing).toEqual(tunes.filter((n) => !stored().includes(n)));
    // A second start while one runs is the same download.
    await startTuneDownload();
    cancelTuneDownload();
    expect(tuneDownloadState().cancelling).toBe(true);
    release();
    await run;
    expect(tuneDownloadState()).toMatchObject({
      progress: null,
      cancelling: false,
      ended: { kind: 'cancelled' },
      stock: { present: 12, missingBytes: total - stored().reduce((s, n) => s + size(n), 0) },
    });
    expect(stored()).toHaveLength(12);

    await startTuneDownload();
    expect(tuneDownloadState()).toMatchObject({
      ended: { kind: 'done' },
      stock: { present: 378, presentBytes: total, missing: [], playerBytes: 0 },
    });
    expect(somethingMissing(tuneDownloadState().stock!)).toBe(false);
    expect(endMessage({ kind: 'done' }, en)).toBe('All 378 tunes are on this device.');
  });
});

describe('sizes as the user reads them', () => {
  it.each([
    [0, '0 KB'],
    [300, '1 KB'],
    [2_219, '2 KB'],
    [2_500, '3 KB'],
    [77_427, '77 KB'],
    [99_499, '99 KB'],
    [99_500, '0.1 MB'],
    [100_000, '0.1 MB'],
    [363_781, '0.4 MB'],
    [9_412_345, '9.4 MB'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});
