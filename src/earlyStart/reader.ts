/**
 * The early read's worker, started by ./inline.ts: reads the hymnal file of
 * the documents folder and posts its bytes, or the failure's name. Its
 * chain of round trips to the browser's storage then goes on while the
 * page's own thread evaluates the app's script.
 */
import { DOCUMENTS_FOLDER, HYMNAL_FILE } from '../config/storageNames';
import type { ReaderAnswer } from './handover';

const answer = (message: ReaderAnswer, transfer: Transferable[] = []) =>
  postMessage(message, transfer);

navigator.storage
  .getDirectory()
  .then((root) => root.getDirectoryHandle(DOCUMENTS_FOLDER))
  .then((folder) => folder.getFileHandle(HYMNAL_FILE))
  .then((handle) => handle.getFile())
  .then((file) => file.arrayBuffer())
  .then(
    (bytes) => answer({ bytes }, [bytes]),
    (error: unknown) => answer({ error: (error as Error | null)?.name || 'Error' }),
  );
