import { SONGS_POOL_FOLDER } from '../../config/storageNames';

/**
 * Whether the song store was ever opened on this device, told without
 * loading SQLite: its pool folder exists. A screen that only counts songs
 * asks this first, so a device without songs never loads the store for it.
 */
export async function songStoreMade(): Promise<boolean> {
  // No file system for the pool: there can be no songs.
  if (typeof navigator.storage?.getDirectory !== 'function') return false;
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(SONGS_POOL_FOLDER);
    return true;
  } catch (error) {
    // Any other failure is no proof of absence: the store is asked.
    return !(error instanceof DOMException && error.name === 'NotFoundError');
  }
}
