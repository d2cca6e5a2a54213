import type { DocumentsDirectory } from './index-types';
import { MemoryDocuments } from './memory';

export * from './index-types';
export { MemoryDocuments };

/** The directory unit tests see; tests reset or replace its files. */
export const testDocuments = new MemoryDocuments();

export function getDocumentsDirectory(): Promise<DocumentsDirectory> {
  return Promise.resolve(testDocuments);
}
