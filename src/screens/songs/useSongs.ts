/**
 * The rows of the song store as a list screen shows them: read when the
 * screen opens, again after each delete or restore and whenever any window changed the
 * songs. Reads never overlap: a change heard during one starts one more read
 * when it ends, so a burst of changes costs two reads, not one per change.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ComposeHymnsJson } from '../../model/composeHymns';
import { DatabaseHelper, type RecoveryNotice } from '../../model/dbHelper';
import { failureOf, type StoreFailure } from '../../model/songStoreMessage';

export interface Songs {
  /** The rows of the last read that succeeded, in ascending id; null before the first. */
  rows: ComposeHymnsJson[] | null;
  /** Why the last read failed; null once one succeeds. */
  readError: StoreFailure | null;
  /** The damaged songs files set aside, to tell once; null when none. */
  notice: readonly RecoveryNotice[] | null;
  /** Reads the store again. */
  refresh(): void;
  /** Deletes the song, then reads again; gives back a failure. */
  deleteHymn(id: number): Promise<StoreFailure | null>;
  /** Puts a deleted song back, then reads again: its id now, or the failure. */
  restoreHymn(
    row: ComposeHymnsJson & { id: number },
  ): Promise<{ id: number } | { failed: StoreFailure }>;
}

/** Logs the cause of a failed store operation; the screen tells the failure in its words. */
function failure(error: unknown, doing: string): StoreFailure {
  console.error(`Songs could not be ${doing}`, error);
  return failureOf(error);
}

interface Reader {
  getHymns(): void;
  stop(): void;
}

function songReader(
  onRows: (rows: ComposeHymnsJson[]) => void,
  onError: (failure: StoreFailure) => void,
  onNotice: (notices: readonly RecoveryNotice[]) => void,
): Reader {
  let reading = false;
  let again = false;
  let stopped = false;

  const getHymns = async (): Promise<void> => {
    if (reading) {
      again = true;
      return;
    }
    reading = true;
    try {
      const helper = new DatabaseHelper();
      const rows = await helper.getAllHymns();
      if (!stopped) onRows(rows);
      // Taken only by a screen that shows it: a closed list leaves it for the next.
      if (!stopped) {
        const notices = await helper.takeRecoveryNotices();
        if (notices.length > 0 && !stopped) onNotice(notices);
      }
    } catch (error) {
      const failed = failure(error, 'read');
      if (!stopped) onError(failed);
    } finally {
      reading = false;
      if (again && !stopped) {
        again = false;
        void getHymns();
      }
    }
  };

  return {
    getHymns: () => void getHymns(),
    stop: () => {
      stopped = true;
    },
  };
}

export function useSongs(): Songs {
  const [rows, setRows] = useState<ComposeHymnsJson[] | null>(null);
  const [readError, setReadError] = useState<StoreFailure | null>(null);
  const [notice, setNotice] = useState<readonly RecoveryNotice[] | null>(null);
  const reader = useRef<Reader | null>(null);

  useEffect(() => {
    const made = songReader(
      (read) => {
        setRows(read);
        setReadError(null);
      },
      setReadError,
      setNotice,
    );
    reader.current = made;
    made.getHymns();
    const unsubscribe = new DatabaseHelper().onSongsChanged(made.getHymns);
    return () => {
      made.stop();
      unsubscribe();
    };
  }, []);

  const deleteHymn = useCallback(async (id: number) => {
    try {
      await new DatabaseHelper().deleteHymns(id);
    } catch (error) {
      return failure(error, 'deleted');
    }
    reader.current?.getHymns();
    return null;
  }, []);

  const restoreHymn = useCallback(async (row: ComposeHymnsJson & { id: number }) => {
    let id: number;
    try {
      id = await new DatabaseHelper().restoreHymns(row);
    } catch (error) {
      return { failed: failure(error, 'restored') };
    }
    reader.current?.getHymns();
    return { id };
  }, []);

  const refresh = useCallback(() => reader.current?.getHymns(), []);
  return { rows, readError, notice, refresh, deleteHymn, restoreHymn };
}
