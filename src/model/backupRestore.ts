/**
 * Saving a backup of what the user made, and restoring one into this device.
 *
 * A restore is checked whole before anything changes; then it records itself
 * (the backup's text and its hash) in the documents directory, adds the songs
 * in one transaction, marks the favourites in one write of the hymnal file,
 * joins the recent hymns to the device's, replaces the settings, and removes
 * the record. Each step can run again
 * without adding anything twice (a song counts as there when an identical one
 * is stored, a favourite when it is marked), so a start that finds the record
 * of a restore cut short by a kill simply runs it again.
 */
import { RESTORE_FILE } from '../config/storageNames';
import { getDocumentsDirectory } from '../platform/documents';
import { fileSaver } from '../platform/files';
import { preferences } from '../platform/preferences';
import { backupTexts } from '../texts/backup';
import { songStoreTexts } from '../texts/songStore';
import { setTheme } from './appearance';
import {
  argbHex,
  backupFileName,
  backupText,
  hexArgb,
  makeBackup,
  readBackup,
  restoredMessage,
  textHash,
  type Backup,
  type BackupReading,
  type BackupSettings,
} from './backup';
import { DatabaseHelper, SongStoreError } from './dbHelper';
import { appearance, loadedHymnal } from './globals';
import { markFavourites, readHymnalFile } from './hymnalStore';
import { language, setLanguage, textsIn } from './language';
import { PREF_KEYS } from './prefKeys';
import { mergeIntoRecents, storedRecents } from './recentHymns';
import {
  setBackgroundArgb,
  setFontSize,
  setKeepAwake,
  setLineSpacing,
  setTextArgb,
  storedKeepAwake,
} from './readingPrefs';
import { songStoreMessage } from './songStoreMessage';
import { isLightTheme } from './themeChannel';

/** From this many favourites and songs on, a device without a backup says so. */
export const REMINDER_FROM = 10;

async function favouriteIds(): Promise<number[]> {
  const records = await readHymnalFile();
  return (records ?? []).filter((h) => h.favorite === 1).map((h) => h.id);
}

async function storedSongs() {
  try {
    return await new DatabaseHelper().getAllHymns();
  } catch (error) {
    // A browser that cannot store songs has none to keep.
    if (error instanceof SongStoreError && error.code === 'unsupported') return [];
    throw error;
  }
}

function currentSettings(): BackupSettings {
  const look = appearance.get();
  return {
    fontSize: look.fontSize,
    lineSpacing: look.lineSp,
    textColour: argbHex(look.txtColor),
    backgroundColour: argbHex(look.bgColor),
    keepAwake: storedKeepAwake(),
    nightMode: look.nightMode,
    language: language.get().language,
  };
}

/** What a backup made now holds. */
export async function gatherBackup(now = new Date()): Promise<Backup> {
  const [favourites, songs] = await Promise.all([favouriteIds(), storedSongs()]);
  return makeBackup(now, favourites, songs, currentSettings(), storedRecents());
}

export interface Outcome {
  ok: boolean;
  message: string;
}

/** Makes the backup and hands it to the user; gives the message to show, or null when cancelled. */
export async function saveBackup(now = new Date()): Promise<Outcome | null> {
  let backup: Backup;
  try {
    backup = await gatherBackup(now);
  } catch (error) {
    console.error('The backup could not be made', error);
    return { ok: false, message: textsIn(backupTexts).notMade };
  }
  const name = backupFileName(now);
  const outcome = await fileSaver.save(name, backupText(backup), 'application/json');
  if (outcome === 'cancelled') return null;
  const t = textsIn(backupTexts);
  if (outcome === 'failed') return { ok: false, message: t.notSaved };
  await preferences.setInt(PREF_KEYS.lastBackup, now.getTime()).catch((error: unknown) => {
    console.error('The backup date could not be stored', error);
  });
  return { ok: true, message: outcome === 'shared' ? t.shared(name) : t.saved(name) };
}

/** The hymnal's size, which a backup's favourites must lie within. */
async function hymnCount(): Promise<number> {
  return (await readHymnalFile())?.length ?? loadedHymnal.get().defaultHymn.length;
}

/** Reads a chosen file's text as a backup, refusing what cannot be restored here. */
export async function readBackupText(text: string): Promise<BackupReading> {
  return readBackup(text, await hymnCount());
}

async function applySettings(settings: BackupSettings): Promise<void> {
  isLightTheme().add(settings.nightMode);
  await Promise.all([
    setFontSize(settings.fontSize),
    setLineSpacing(settings.lineSpacing),
    setTextArgb(hexArgb(settings.textColour)),
    setBackgroundArgb(hexArgb(settings.backgroundColour)),
    setKeepAwake(settings.keepAwake),
    setTheme(settings.nightMode),
  ]);
  if (settings.language) setLanguage(settings.language);
}

/** The restore's steps, each safe to repeat; gives the message of what they did. */
async function runRestore(backup: Backup, progress = { songsDone: false }): Promise<string> {
  const songsAdded =
    backup.songs.length > 0 ? await new DatabaseHelper().addSongs(backup.songs) : 0;
  progress.songsDone = true;
  const favouritesAdded = await markFavourites(backup.favourites);
  await mergeIntoRecents(
    backup.recentHymns.map(({ id, opened }) => ({ id, at: Date.parse(opened) })),
  );
  await applySettings(backup.settings);
  return restoredMessage({
    favouritesAdded,
    songsAdded,
    favouritesHere: backup.favourites.length - favouritesAdded,
    songsHere: backup.songs.length - songsAdded,
  });
}

interface RestoreRecord {
  hash: string;
  text: string;
}

/** Restores a backup read by `readBackupText`; gives the message to show. */
export async function restoreBackup(backup: Backup): Promise<Outcome> {
  const dir = await getDocumentsDirectory();
  const text = backupText(backup);
  try {
    await dir.writeText(RESTORE_FILE, JSON.stringify({ hash: textHash(text), text }));
  } catch (error) {
    console.error('The restore could not be recorded', error);
    return { ok: false, message: textsIn(backupTexts).notRestored };
  }
  const progress = { songsDone: false };
  try {
    const message = await runRestore(backup, progress);
    await dir.removeFile(RESTORE_FILE).catch((error: unknown) => {
      // Left, it only makes the next start repeat what is done.
      console.error('The record of the restore could not be removed', error);
    });
    return { ok: true, message };
  } catch (error) {
    console.error('The backup could not be restored', error);
    const t = textsIn(backupTexts);
    if (progress.songsDone) return { ok: false, message: t.unfinished };
    // The songs' transaction stored nothing: nothing was changed.
    await dir.removeFile(RESTORE_FILE).catch(() => undefined);
    const why =
      error instanceof SongStoreError
        ? `${songStoreMessage(error.code, textsIn(songStoreTexts))} `
        : '';
    return { ok: false, message: why + t.notRestored };
  }
}

/** At start-up: finishes a restore that a kill cut short. */
export async function finishRestore(): Promise<void> {
  try {
    const dir = await getDocumentsDirectory();
    const bytes = await dir.readIfExists(RESTORE_FILE);
    if (!bytes) return;
    let record: RestoreRecord | null = null;
    try {
      const value = JSON.parse(new TextDecoder().decode(bytes)) as Partial<RestoreRecord>;
      if (typeof value.text === 'string' && value.hash === textHash(value.text))
        record = value as RestoreRecord;
    } catch {
      record = null;
    }
    const reading = record ? await readBackupText(record.text) : null;
    if (reading?.ok) await runRestore(reading.backup);
    else console.error('The record of a restore was damaged; it is dropped');
    await dir.removeFile(RESTORE_FILE);
  } catch (error) {
    console.error('A restore could not be finished', error);
  }
}

/**
 * For the settings row's reminder ("You have 12 favourites and songs and no
 * backup yet"): how many there are, once `REMINDER_FROM` or more and no
 * backup was ever saved; else null.
 */
export async function backupReminder(): Promise<number | null> {
  if (preferences.getInt(PREF_KEYS.lastBackup) !== undefined) return null;
  // A device that never stored a song does not load the song store to count none.
  const helper = new DatabaseHelper();
  const [favourites, songs] = await Promise.all([
    favouriteIds(),
    helper.mayHoldSongs().then((made) => (made ? storedSongs().catch(() => []) : [])),
  ]);
  const made = favourites.length + songs.length;
  return made >= REMINDER_FROM ? made : null;
}

/** When a backup was last saved here, if ever. */
export function lastBackup(): Date | null {
  const at = preferences.getInt(PREF_KEYS.lastBackup);
  return at === undefined ? null : new Date(at);
}
