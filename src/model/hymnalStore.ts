/**
 * What screens do with the hymnal file after start-up: read it whole into
 * their own records, and write all records back whole. Writes go through the
 * documents directory's queue, so quick successive changes from any screen
 * end with the newest state in the file.
 */
import { getDocumentsDirectory } from '../platform/documents';
import { decodeHymnal, encodeHymnal, type Hymns } from './hymn';
import { HYMNAL_FILE } from './hymnalFile';

export const FAVOURITE_NOT_SAVED = 'The favourite could not be saved on this device.';

/** The file's records, or null when it is missing or cannot be read as the hymnal. */
export async function readHymnalFile(): Promise<Hymns[] | null> {
  try {
    const dir = await getDocumentsDirectory();
    if (!(await dir.exists(HYMNAL_FILE))) return null;
    return decodeHymnal(await dir.readText(HYMNAL_FILE));
  } catch (error) {
    console.error('The hymnal file could not be read', error);
    return null;
  }
}

/**
 * Replaces the whole file with `hymns`; completes when stored, fails when not.
 * The file is encoded after the next frame, so the tap's change paints first;
 * the records must not change after the call.
 */
export async function writeHymnalFile(hymns: readonly Hymns[]): Promise<void> {
  const records = hymns.slice();
  await (await getDocumentsDirectory()).writeText(HYMNAL_FILE, () => encodeHymnal(records));
}
