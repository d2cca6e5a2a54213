/**
 * The words for what the songs' store reports: its failures by their code,
 * and the damaged files it set aside. The store itself speaks no language.
 */
import type { SongStoreTexts } from '../texts/en/songStore';
import { SongStoreError, type RecoveryNotice, type SongStoreErrorCode } from './dbHelper';

type FailureWords = 'unsupported' | 'busy' | 'newerVersion' | 'invalid' | 'full' | 'failed';

const WORDS: Record<SongStoreErrorCode, FailureWords> = {
  unsupported: 'unsupported',
  busy: 'busy',
  'newer-version': 'newerVersion',
  invalid: 'invalid',
  full: 'full',
  failed: 'failed',
};

/**
 * Which failure the user is told of: the store's own code; anything else
 * reads as its plain failure. Kept instead of words, so that the words
 * follow the language, and two failures that read the same compare equal.
 */
export type StoreFailure = SongStoreErrorCode;

export function failureOf(error: unknown): StoreFailure {
  return error instanceof SongStoreError ? error.code : 'failed';
}

/**
 * What to tell the user of a failed store operation. `saving`: a song was
 * being saved, so a full storage says that the song was not.
 */
export function songStoreMessage(failure: StoreFailure, t: SongStoreTexts, saving = false): string {
  return failure === 'full' && saving ? t.notSavedFull : t[WORDS[failure]];
}

/** What to tell once of damaged songs files set aside; null when there were none. */
export function recoveryMessage(
  notices: readonly RecoveryNotice[],
  t: SongStoreTexts,
): string | null {
  if (notices.length === 0) return null;
  const songs = notices.reduce((sum, notice) => sum + notice.songs, 0);
  return t.recovered(songs, notices.length);
}
