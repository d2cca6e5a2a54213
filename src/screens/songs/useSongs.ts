/**
 * The rows of the song store as a list screen shows them: read when the
 * screen opens, again after each delete or restore and whenever any window changed the
 * songs. Reads never overlap: a change heard during one starts one more read
 * when it ends, so a burst of changes costs two reads, not one per change.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ComposeHymnsJson } from '../../model/composeHymns';
import { DatabaseHelper } from '../../model/dbHelper';
import { recoveryMessage, storeMessage } from './storeMessage';

export interface Songs {
  /** The rows of the last read that succeeded, in ascending id; null before the first. */
  rows: ComposeHymnsJson[] | null;
  /** Why the last read failed; null once one succeeds. */
  readError: string | null;
  /** What to tell once of a damaged songs file that was set aside; null when nothing. */
  notice: string | null;
  /** Reads the store again. */
  refresh(): void;
  /** Deletes the song, then reads again; a failure is given back as its message. */
  deleteHymn(id: number): Promise<string | null>;
  /** Puts a deleted song back, then reads again: its id now, or the failure's message. */
  restoreHymn(row: ComposeHymnsJson & { id: number }): Promise<{ id: number } | { failed: string }>;
}

interface Reader {
  getHymns(): void;
  stop(): void;
}

function songReader(
  onRows: (rows: ComposeHymnsJson[]) => void,
  onError: (message: string) => void,
  onNotice: (message: string) => void,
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
        const notice = recoveryMessage(await helper.takeRecoveryNotices());
        if (notice && !stopped) onNotice(notice);
      }
    } catch (error) {
      const message = storeMessage(error, 'read');
      if (!stopped) onError(message);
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
  const [readError, setReadError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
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
      return storeMessage(error, 'deleted');
    }
    reader.current?.getHymns();
    return null;
  }, []);

  const restoreHymn = useCallback(async (row: ComposeHymnsJson & { id: number }) => {
    let id: number;
    try {
      id = await new DatabaseHelper().restoreHymns(row);
    } catch (error) {
      return { failed: storeMessage(error, 'restored') };
    }
    reader.current?.getHymns();
    return { id };
  }, []);

  const refresh = useCallback(() => reader.current?.getHymns(), []);
  return { rows, readError, notice, refresh, deleteHymn, restoreHymn };
}
