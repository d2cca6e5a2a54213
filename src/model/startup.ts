/** Start-up's hymnal step: documents directory, tune of hymn 1, seeding and loading. */
import { assets } from '../platform/assets';
import { hymnalWindows } from '../platform/crossWindow';
import { getDocumentsDirectory, pathOf, type DocumentsDirectory } from '../platform/documents';
import { globals } from './globals';
import { Hymns } from './hymn';
import { hymnOneJson } from './hymnOne';
import { afterFirstFrame } from './firstFrame';
import { builtinInMemory, HYMNAL_FILE, openHymnal } from './hymnalFile';
import { rememberHymnal } from './hymnalStore';
import { load } from './tuneLoader';

export const RECOVERED_NOTICE =
  'Your hymnal file was damaged, so it was set up again. Your favourites were kept where they could still be read, and the damaged file was kept aside.';
export const UNSAVED_NOTICE =
  'Favourites cannot be saved on this device, because this browser does not let Tolvana store files here (private browsing or full storage). You can still read every hymn.';

/** Path of the hymnal file, and whether it existed when start-up looked. */
export const startState = { jsonFile: '', fileExists: false };

/** Cut-short writes of an earlier run, removed before this run writes anything. */
async function removeLeftovers(dir: DocumentsDirectory): Promise<void> {
  const removed = await dir.removeLeftovers();
  if (removed.length > 0) console.info('Removed leftovers of cut-short writes', removed);
}

export async function startHymnal(): Promise<void> {
  try {
    // The lock is asked for while the directory opens: both are round trips.
    const opening = getDocumentsDirectory();
    opening.catch(() => undefined);
    // Under the windows' lock: another window's write is never taken for a
    // missing file, and never seeded over.
    const outcome = await hymnalWindows.withLock(async () => {
      const dir = await opening;
      startState.jsonFile = pathOf(dir, HYMNAL_FILE);
      // Leftovers go before this run writes anything; reading need not wait.
      const cleaned = hymnalWindows
        .ifOnlyWindow(() => removeLeftovers(dir))
        .catch((error: unknown) => console.error('Leftover files could not be removed', error));
      startState.fileExists = await dir.exists(HYMNAL_FILE);
      // index.html may have started the built-in hymnal's download for a first run.
      if (startState.fileExists) assets.dropEarly();
      // Runs on in the background; its outcome never holds up start-up, and its
      // download waits until the first screen is drawn.
      afterFirstFrame()
        .then(() => load(hymnOneJson.title))
        .catch((error: unknown) => console.error(error));
      const opened = await openHymnal(dir, startState.fileExists, { writable: cleaned });
      await cleaned;
      // Kept before the lock is let go, so no other window's change goes unheard.
      if (opened.kind !== 'unsaved') rememberHymnal(opened.hymns);
      return opened;
    });
    globals.defaultHymn = outcome.hymns;
    // Halves the lyrics' memory, once the first screen no longer waits.
    void afterFirstFrame().then(() => Hymns.storeLyrics(outcome.hymns));
    if (outcome.kind === 'recovered') globals.startupNotice = RECOVERED_NOTICE;
    if (outcome.kind === 'unsaved') {
      console.error('The hymnal file cannot be written', outcome.error);
      globals.storageWritable = false;
      globals.startupNotice = UNSAVED_NOTICE;
    }
  } catch (error) {
    console.error('The documents directory is unavailable', error);
    globals.defaultHymn = await builtinInMemory();
    globals.storageWritable = false;
    globals.startupNotice = UNSAVED_NOTICE;
  }
}
