/** Start-up's hymnal step: documents directory, tune of hymn 1, seeding and loading. */
import { HYMNAL_FILE } from '../config/storageNames';
import { hymnalWindows } from '../platform/crossWindow';
import { getDocumentsDirectory, type DocumentsDirectory } from '../platform/documents';
import { dropPageCopy } from './builtinHymnal';
import { loadedHymnal } from './globals';
import { hymnOneJson } from './hymnOne';
import { afterFirstFrame } from './firstFrame';
import { Hymns } from './hymn';
import { builtinInMemory, hymnalFrom, openHymnal, type HymnalOutcome } from './hymnalFile';
import { rememberHymnal, rememberIfCurrent } from './hymnalStore';
import { load } from './tuneLoader';

/** How start-up found the hymnal file. */
export interface HymnalStart {
  /** The file was there when start-up looked. */
  fileExists: boolean;
  /**
   * Settles once the leftovers of cut-short writes are dealt with (before this
   * window's first write, which waits for it in the lock's queue).
   */
  leftoversDone: Promise<void>;
}

/** Cut-short writes of an earlier run, removed before this run writes anything. */
async function removeLeftovers(dir: DocumentsDirectory): Promise<void> {
  const removed = await dir.removeLeftovers();
  if (removed.length > 0) console.info('Removed leftovers of cut-short writes', removed);
}

/** Only while no other window is open, which may be writing them. Call under the lock. */
function clearLeftovers(dir: DocumentsDirectory): Promise<void> {
  return hymnalWindows
    .ifOnlyWindow(() => removeLeftovers(dir))
    .then(
      () => undefined,
      (error: unknown) => console.error('Leftover files could not be removed', error),
    );
}

/** Runs in the background; its outcome never holds up start-up, and its download waits for the first screen. */
function prepareHymnOne(): void {
  afterFirstFrame()
    .then(() => load(hymnOneJson.title))
    .catch((error: unknown) => console.error(error));
}

/**
 * A later run reads the file without waiting for the windows' lock: every
 * write replaces it whole, so a read sees one whole state of it, and another
 * window tells of each change it writes. The page opened the channel before
 * it began the read, so a change told since then is heard: before the records
 * are kept, it refuses them; after, the store reads the marks again.
 * Null sends start-up the locked way: no file yet, a file that does not decode
 * as the hymnal, or a change told meanwhile.
 */
async function readStanding(dir: DocumentsDirectory): Promise<Hymns[] | null> {
  let bytes: Uint8Array | null;
  try {
    bytes = await dir.readIfExists(HYMNAL_FILE);
  } catch (error) {
    console.error('The hymnal file could not be read', error);
    return null;
  }
  if (!bytes) return null;
  let hymns: Hymns[];
  try {
    hymns = hymnalFrom(bytes);
  } catch {
    // Looked at again under the lock, where a damaged file is set aside.
    return null;
  }
  return rememberIfCurrent(hymns) ? hymns : null;
}

/** Seeds or loads under the windows' lock: another window's write is never taken for a missing file, nor seeded over. */
function openLocked(dir: DocumentsDirectory, start: HymnalStart): Promise<HymnalOutcome> {
  return hymnalWindows.withLock(async () => {
    // Leftovers go before this run writes anything; reading need not wait.
    const cleaned = clearLeftovers(dir);
    start.leftoversDone = cleaned;
    start.fileExists = await dir.exists(HYMNAL_FILE);
    const opened = await openHymnal(dir, start.fileExists, { writable: cleaned });
    await cleaned;
    // Kept before the lock is let go, so no other window's change goes unheard.
    if (opened.kind !== 'unsaved') rememberHymnal(opened.hymns);
    return opened;
  });
}

export async function startHymnal(): Promise<HymnalStart> {
  const start: HymnalStart = { fileExists: false, leftoversDone: Promise.resolve() };
  try {
    const dir = await getDocumentsDirectory();
    prepareHymnOne();
    const standing = await readStanding(dir);
    let outcome: HymnalOutcome;
    if (standing) {
      start.fileExists = true;
      outcome = { kind: 'loaded', hymns: standing };
      // Asked for now, so its turn of the lock comes before any write of this window's.
      start.leftoversDone = hymnalWindows
        .withLock(() => clearLeftovers(dir))
        .catch((error: unknown) => console.error('Leftover files could not be removed', error));
    } else {
      outcome = await openLocked(dir, start);
    }
    loadedHymnal.set({ defaultHymn: outcome.hymns });
    // A file there already was read, or repaired from the page's copy: nothing reads it now.
    if (start.fileExists) dropPageCopy();
    // Halves the lyrics' memory, once the first screen no longer waits.
    void afterFirstFrame().then(() => Hymns.storeLyrics(outcome.hymns));
    if (outcome.kind === 'recovered') loadedHymnal.set({ startupNotice: 'recovered' });
    if (outcome.kind === 'unsaved') {
      console.error('The hymnal file cannot be written', outcome.error);
      loadedHymnal.set({ startupNotice: 'unsaved' });
    }
  } catch (error) {
    console.error('The documents directory is unavailable', error);
    loadedHymnal.set({ defaultHymn: await builtinInMemory(), startupNotice: 'unsaved' });
  }
  return start;
}
