/** What the page tells the service worker. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;
/** Fetch the other screens' files still missing (the page does not ask on save-data). */
export const CACHE_REST = { type: 'CACHE_REST' } as const;

/**
 * Asks about the files that serve `use` (the tune player's): the answer,
 * on the message's port, says how many bytes are still missing, after
 * fetching them all when `keep` is set.
 */
export const OFFLINE_FILES = 'OFFLINE_FILES';
export interface OfflineFilesRequest {
  type: typeof OFFLINE_FILES;
  use: 'tunes' | 'songs';
  keep: boolean;
}
export type OfflineFilesAnswer =
  { missingBytes: number } | { failed: string; offline: boolean; missingBytes: number };
