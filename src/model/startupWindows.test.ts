import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shippedHymnalGz, shippedHymnalText } from '../test/hymnalFixture';

const utf8 = (s: string) => new TextEncoder().encode(s);
const HYMNAL = 'HymnLyricsHausa_v1.json';
const marked42 = shippedHymnalText.replace('"favorite":0,"id":42,', '"favorite":1,"id":42,');

/** A fresh run of the app: its own start-up module, platform services and device. */
async function freshRun() {
  vi.resetModules();
  const [
    { testDocuments },
    { testWindows },
    { testAssets },
    { BUILTIN_URL },
    startup,
    globalsModule,
  ] = await Promise.all([
    import('../platform/documents/index.testing'),
    import('../platform/crossWindow/index.testing'),
    import('../platform/assets/index.testing'),
    import('./builtinHymnal'),
    import('./startup'),
    import('./globals'),
  ]);
  testAssets.set(BUILTIN_URL, shippedHymnalGz);
  testAssets.set('tunes/aud_1.mid', utf8('MThd'));
  return { testDocuments, testWindows, startup, loadedHymnal: globalsModule.loadedHymnal };
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('start-up beside other windows', () => {
  it('waits for another window writing the file, and never seeds over it', async () => {
    const run = await freshRun();
    run.testDocuments.files.set(HYMNAL, utf8(marked42));
    const other = run.testWindows.open();
    let release!: () => void;
    // The other window is replacing the file: for a moment there is none.
    const writing = other.withLock(async () => {
      run.testDocuments.files.delete(HYMNAL);
      await new Promise<void>((resolve) => (release = resolve));
      run.testDocuments.files.set(HYMNAL, utf8(marked42));
    });
    const started = run.startup.startHymnal();
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    const [, start] = await Promise.all([writing, started]);
    expect(start.fileExists).toBe(true);
    expect(new TextDecoder().decode(run.testDocuments.files.get(HYMNAL))).toBe(marked42);
    expect(run.loadedHymnal.get().defaultHymn[41]?.favorite).toBe(1);
  });

  it('reads a later run without waiting for a window that holds the lock', async () => {
    const run = await freshRun();
    run.testDocuments.files.set(HYMNAL, utf8(marked42));
    const other = run.testWindows.open();
    let release!: () => void;
    const holding = other.withLock(() => new Promise<void>((resolve) => (release = resolve)));
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    await run.startup.startHymnal();
    expect(run.loadedHymnal.get().defaultHymn[41]?.favorite).toBe(1);
    release();
    await holding;
  });

  it('reads the file again under the lock when a change was told before its records were kept', async () => {
    const run = await freshRun();
    // This window read hymn 42 marked; another window has since unmarked it and told.
    run.testDocuments.files.set(HYMNAL, utf8(shippedHymnalText));
    vi.spyOn(run.testDocuments, 'readIfExists').mockResolvedValueOnce(utf8(marked42));
    const other = run.testWindows.open();
    other.post({ type: 'marks', ids: [42] });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await run.startup.startHymnal();
    expect(run.loadedHymnal.get().defaultHymn[41]?.favorite).toBe(0);
  });

  it('removes leftovers of cut-short writes when it is the only window', async () => {
    const run = await freshRun();
    run.testDocuments.files.set(HYMNAL, utf8(marked42));
    run.testDocuments.files.set(`${HYMNAL}.crswap`, utf8('half'));
    run.testDocuments.files.set(`${HYMNAL}.partial`, utf8('half'));
    await (
      await run.startup.startHymnal()
    ).leftoversDone;
    expect([...run.testDocuments.files.keys()]).toEqual([HYMNAL]);
  });

  it('leaves them while another window is open, which may be writing them', async () => {
    const run = await freshRun();
    const other = run.testWindows.open();
    expect(await other.ifOnlyWindow(async () => undefined)).toBe(true);
    run.testDocuments.files.set(HYMNAL, utf8(marked42));
    run.testDocuments.files.set('aud_7.mid.partial', utf8('half'));
    await (
      await run.startup.startHymnal()
    ).leftoversDone;
    expect([...run.testDocuments.files.keys()].sort()).toEqual([HYMNAL, 'aud_7.mid.partial']);
    // Once it has closed, the next start removes them.
    other.close();
    const next = await freshRun();
    next.testDocuments.files.set(HYMNAL, utf8(marked42));
    next.testDocuments.files.set('aud_7.mid.partial', utf8('half'));
    await (
      await next.startup.startHymnal()
    ).leftoversDone;
    expect([...next.testDocuments.files.keys()]).toEqual([HYMNAL]);
  });

  it('seeds a first run once, with the leftover of an earlier failed seed gone', async () => {
    const run = await freshRun();
    run.testDocuments.files.set(`${HYMNAL}.partial`, utf8(shippedHymnalText.slice(0, 999)));
    expect((await run.startup.startHymnal()).fileExists).toBe(false);
    expect([...run.testDocuments.files.keys()]).toEqual([HYMNAL]);
    expect(new TextDecoder().decode(run.testDocuments.files.get(HYMNAL))).toBe(shippedHymnalText);
  });
});
