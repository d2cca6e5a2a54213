/**
 * What screens do with the hymnal file after start-up: read it whole into
 * their own records, and write all records back whole. Writes go through the
 * documents directory's queue, so quick successive changes from any screen
 * end with the newest state in the file.
 *
 * The file's content as this window last read or wrote it is kept as one set
 * of records, so a screen that opens gets its copy without reading and
 * decoding half a megabyte again: copies share the texts, only the marks are
 * their own.
 */
import { getDocumentsDirectory } from '../platform/documents';
import { decodeHymnal, encodeHymnal, Hymns } from './hymn';
import { HYMNAL_FILE } from './hymnalFile';
import { freshCopy } from './hymnSearch';

export const FAVOURITE_NOT_SAVED = 'The favourite could not be saved on this device.';

let known: readonly Hymns[] | null = null;

/** Start-up hands over what it loaded: the file holds exactly these records now. */
export function rememberHymnal(records: readonly Hymns[]): void {
  known = records.map(freshCopy);
}

/** Drops the kept content, so the next read goes to the file (someone else wrote it). */
export function forgetHymnal(): void {
  known = null;
}

/** The file's records, or null when it is missing or cannot be read as the hymnal. */
export async function readHymnalFile(): Promise<Hymns[] | null> {
  if (known) return known.map(freshCopy);
  try {
    const dir = await getDocumentsDirectory();
    if (!(await dir.exists(HYMNAL_FILE))) return null;
    const records = decodeHymnal(await dir.readText(HYMNAL_FILE));
    Hymns.storeLyrics(records);
    known = records.map(freshCopy);
    return records;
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
  // Reads meanwhile see what is being written, as the file's own queue does.
  const snapshot = records.map(freshCopy);
  known = snapshot;
  try {
    await (await getDocumentsDirectory()).writeText(HYMNAL_FILE, () => encodeHymnal(records));
  } catch (error) {
    if (known === snapshot) known = null;
    throw error;
  }
}
