/** Start-up's hymnal step: documents directory, tune of hymn 1, seeding and loading. */
import { assets } from '../platform/assets';
import { getDocumentsDirectory, pathOf } from '../platform/documents';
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

export async function startHymnal(): Promise<void> {
  try {
    const dir = await getDocumentsDirectory();
    startState.jsonFile = pathOf(dir, HYMNAL_FILE);
    startState.fileExists = await dir.exists(HYMNAL_FILE);
    // index.html may have started the built-in hymnal's download for a first run.
    if (startState.fileExists) assets.dropEarly();
    // Runs on in the background; its outcome never holds up start-up, and its
    // download waits until the first screen is drawn.
    afterFirstFrame()
      .then(() => load(hymnOneJson.title))
      .catch((error: unknown) => console.error(error));
    const outcome = await openHymnal(dir, startState.fileExists);
    Hymns.storeLyrics(outcome.hymns);
    globals.defaultHymn = outcome.hymns;
    if (outcome.kind !== 'unsaved') rememberHymnal(outcome.hymns);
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
