import { IdbDocuments } from './idb';
import type { DocumentsDirectory } from './index-types';
import { OpfsDocuments } from './opfs';

export * from './index-types';

let opened: Promise<DocumentsDirectory> | null = null;

async function open(): Promise<DocumentsDirectory> {
  // Ask the browser not to evict the user's favourites under storage pressure.
  void navigator.storage?.persist?.().catch(() => false);
  if (OpfsDocuments.supported() && !(await IdbDocuments.holdsFiles().catch(() => false))) {
    return OpfsDocuments.open();
  }
  return IdbDocuments.open();
}

/** The app's documents directory, opened once per run. */
export function getDocumentsDirectory(): Promise<DocumentsDirectory> {
  opened ??= open().catch((error: unknown) => {
    opened = null;
    throw error;
  });
  return opened;
}
