/**
 * At start-up, after the first frame: a restore that a kill cut short is
 * finished. Its code (and the song store's) loads only when one is found.
 */
import { RESTORE_FILE } from '../config/storageNames';
import { getDocumentsDirectory } from '../platform/documents';

export async function finishCutShortRestore(): Promise<void> {
  try {
    if (!(await (await getDocumentsDirectory()).exists(RESTORE_FILE))) return;
  } catch {
    return;
  }
  const { finishRestore } = await import('./backupRestore');
  await finishRestore();
}
