import { SongStoreError } from '../../model/dbHelper';

const FALLBACK = new SongStoreError('failed').message;

/** What to tell the user about a failed store operation; the cause goes to the log. */
export function storeMessage(error: unknown, doing: string): string {
  console.error(`Songs could not be ${doing}`, error);
  return error instanceof SongStoreError ? error.message : FALLBACK;
}
