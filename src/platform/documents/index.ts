import { IdbDocuments } from './idb';
import type { DocumentsDirectory } from './index-types';
import { OpfsDocuments } from './opfs';

export * from './index-types';

let opened: Promise<DocumentsDirectory> | null = null;

async function open(): Promise<DocumentsDirectory> {
  // Both answers are needed at start-up: ask for them at once rather than in turn.
  const opfs = OpfsDocuments.supported() ? OpfsDocuments.open() : null;
  opfs?.catch(() => undefined);
  const idbInUse = await IdbDocuments.holdsFiles().catch(() => false);
  if (opfs && !idbInUse) return opfs;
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
