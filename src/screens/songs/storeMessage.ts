import { SongStoreError, type RecoveryNotice } from '../../model/dbHelper';

const FALLBACK = new SongStoreError('failed').message;

export const SONG_NOT_SAVED_FULL =
  'Storage is full: the song was not saved. Free some space and try again.';

/** What to tell the user about a failed store operation; the cause goes to the log. */
export function storeMessage(error: unknown, doing: string): string {
  console.error(`Songs could not be ${doing}`, error);
  if (!(error instanceof SongStoreError)) return FALLBACK;
  return error.code === 'full' && doing === 'saved' ? SONG_NOT_SAVED_FULL : error.message;
}

/** What to tell the user once of damaged songs files set aside; null when there were none. */
export function recoveryMessage(notices: readonly RecoveryNotice[]): string | null {
  if (notices.length === 0) return null;
  const songs = notices.reduce((sum, notice) => sum + notice.songs, 0);
  const recovered =
    songs === 0
      ? 'No songs could be recovered'
      : `${songs} ${songs === 1 ? 'song was' : 'songs were'} recovered`;
  const kept = notices.length === 1 ? 'the damaged file was kept' : 'the damaged files were kept';
  return `Your songs file was damaged. ${recovered}; ${kept}.`;
}
