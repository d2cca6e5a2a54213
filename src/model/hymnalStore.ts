/**
 * What screens do with the hymnal file after start-up: read its records, and
 * change one hymn's mark at a time against the file as it stands.
 *
 * Every window of the app on the device writes the same file, so each change
 * is a read-change-write under the windows' shared lock, and after it the
 * other windows are told which marks changed; they read the file's marks
 * again and tell their screens. Quick successive changes collapse into one
 * write that ends with the newest state asked for.
 *
 * The file's content as this window last read or wrote it is kept as one set
 * of records, so a screen that opens gets its copy without reading and
 * decoding half a megabyte again: copies share the texts, only the marks are
 * their own.
 */
import { hymnalWindows, type CrossWindow } from '../platform/crossWindow';
import { getDocumentsDirectory, type DocumentsDirectory } from '../platform/documents';
import { decodeHymnal, encodeHymnal, Hymns } from './hymn';
import { HYMNAL_FILE } from '../config/storageNames';
/** Hymn id to its new `favorite` value. */
export type MarkChanges = ReadonlyMap<number, number | null>;

export interface HymnalStore {
  /** Start-up hands over what it loaded: the file holds exactly these records now. */
  rememberHymnal(records: readonly Hymns[]): void;
  /**
   * Start-up hands over records it read without the lock. They are kept
   * unless another window has told of a change since this window started,
   * which they may predate: then nothing is kept and it gives false.
   */
  rememberIfCurrent(records: readonly Hymns[]): boolean;
  /** Drops the kept content, so the next read goes to the file. */
  forgetHymnal(): void;
  /**
   * The file's records, marks asked for but not yet stored included; null
   * when the file is missing or cannot be read as the hymnal.
   */
  readHymnalFile(): Promise<Hymns[] | null>;
  /**
   * Sets one hymn's mark in the file and leaves every other mark as the file
   * holds it; completes when stored, fails when not.
   */
  setFavourite(id: number, favourite: boolean): Promise<void>;
  /**
   * Marks every hymn of `ids` in one write, leaving every other mark as the
   * file holds it; gives how many were not marked before. Completes when stored.
   */
  markFavourites(ids: readonly number[]): Promise<number>;
  /** Marks changed by another window, or by another screen of this one. */
  onMarksChanged(listener: (changes: MarkChanges) => void): () => void;
}

/** The file's marks in file order; throws unless it still holds `count` hymns in id order. */
function marksOf(text: string, count: number): (number | null)[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || value.length !== count)
    throw new Error('The hymnal file no longer holds the hymnal');
  return value.map((item: unknown, k) => {
    const hymn = (item ?? {}) as { id?: unknown; favorite?: unknown };
    const favorite = hymn.favorite ?? null;
    if (hymn.id !== k + 1 || (favorite !== null && !Number.isInteger(favorite)))
      throw new Error(`The hymnal file's hymn at position ${k + 1} is malformed`);
    return favorite as number | null;
  });
}

function changesBetween(
  before: readonly Hymns[],
  after: readonly Hymns[],
): Map<number, number | null> {
  const changes = new Map<number, number | null>();
  after.forEach((hymn, k) => {
    if (before[k]?.favorite !== hymn.favorite) changes.set(hymn.id, hymn.favorite);
  });
  return changes;
}

export function createHymnalStore(
  windows: CrossWindow,
  directory: () => Promise<DocumentsDirectory>,
): HymnalStore {
  let known: readonly Hymns[] | null = null;
  // Marks asked for and not yet taken by a write, and those of the write under way.
  const wanted = new Map<number, number>();
  let writing = new Map<number, number>();
  // The write that marks asked for now join, and what it changed.
  let nextWrite: { started: boolean; done: Promise<ReadonlySet<number>> } | null = null;
  const listeners = new Set<(changes: MarkChanges) => void>();

  const copies = (records: readonly Hymns[]) =>
    records.map((h) => h.copy(wanted.get(h.id) ?? writing.get(h.id) ?? h.favorite));

  function tell(changes: Map<number, number | null>): void {
    // A mark still to be written is told when it is.
    for (const id of [...changes.keys()]) if (wanted.has(id) || writing.has(id)) changes.delete(id);
    if (changes.size === 0) return;
    for (const listener of [...listeners]) listener(changes);
  }

  /** Keeps `records` as what the file holds, and tells of marks that differ from before. */
  function adopt(records: readonly Hymns[]): void {
    const before = known;
    known = records;
    if (before) tell(changesBetween(before, records));
  }

  /** The file's records as it stands, or null without a file. Only under the lock. */
  async function stored(dir: DocumentsDirectory): Promise<readonly Hymns[] | null> {
    if (!(await dir.exists(HYMNAL_FILE))) return null;
    const text = await dir.readText(HYMNAL_FILE);
    if (known) {
      const marks = marksOf(text, known.length);
      return known.map((h, k) => (h.favorite === marks[k] ? h : h.copy(marks[k])));
    }
    const records = decodeHymnal(text);
    Hymns.storeLyrics(records);
    return records;
  }

  /** Writes the marks asked for; gives the hymns whose mark it changed. */
  async function writeWanted(): Promise<ReadonlySet<number>> {
    writing = new Map(wanted);
    wanted.clear();
    try {
      const dir = await directory();
      const found = await stored(dir);
      // A file gone meanwhile is written again from what this window knows.
      const base = found ?? known;
      if (!base) throw new Error('There is no hymnal file to mark');
      adopt(base);
      const ids: number[] = [];
      const marked = base.map((h) => {
        const favorite = writing.get(h.id);
        if (favorite === undefined || favorite === h.favorite) return h;
        ids.push(h.id);
        return h.copy(favorite);
      });
      if (ids.length > 0 || !found) {
        await dir.writeText(HYMNAL_FILE, () => encodeHymnal(marked));
        known = marked;
        windows.post({ type: 'marks', ids });
      }
      const done = new Map<number, number | null>(writing);
      writing = new Map();
      tell(done);
      return new Set(ids);
    } finally {
      writing = new Map();
    }
  }

  /** Joins the marks to the next write, which starts one if none is waiting. */
  function ask(marks: [number, number][]): Promise<ReadonlySet<number>> {
    for (const [id, favorite] of marks) wanted.set(id, favorite);
    if (!nextWrite || nextWrite.started) {
      const write = { started: false, done: Promise.resolve<ReadonlySet<number>>(new Set()) };
      write.done = windows.withLock(() => {
        write.started = true;
        return writeWanted();
      });
      nextWrite = write;
    }
    return nextWrite.done;
  }

  let refreshing = false;
  let again = false;
  // A change told while nothing is kept: records read before it may be stale.
  let toldUnkept = false;
  async function refresh(): Promise<void> {
    if (!known) toldUnkept = true;
    if (refreshing) {
      again = true;
      return;
    }
    refreshing = true;
    try {
      do {
        again = false;
        // Nothing kept: the next read goes to the file anyway.
        if (!known) continue;
        await windows.withLock(async () => {
          const found = await stored(await directory());
          if (found) adopt(found);
        }, 'shared');
      } while (again);
    } catch (error) {
      console.error('The hymnal file could not be read', error);
    } finally {
      refreshing = false;
    }
  }
  windows.listen(() => void refresh());

  return {
    // Kept as handed over, not copied: a record is never changed in place (a
    // changed mark is a new record), and each read hands out copies of its own.
    rememberHymnal(records) {
      known = records;
    },
    rememberIfCurrent(records) {
      if (toldUnkept) return false;
      known = records;
      return true;
    },
    forgetHymnal() {
      known = null;
    },
    async readHymnalFile() {
      if (known) return copies(known);
      try {
        return await windows.withLock(async () => {
          const found = await stored(await directory());
          if (!found) return null;
          adopt(found);
          return copies(found);
        }, 'shared');
      } catch (error) {
        console.error('The hymnal file could not be read', error);
        return null;
      }
    },
    setFavourite(id, favourite) {
      return ask([[id, favourite ? 1 : 0]]).then(() => undefined);
    },
    async markFavourites(ids) {
      const unique = [...new Set(ids)];
      if (unique.length === 0) return 0;
      const changed = await ask(unique.map((id) => [id, 1]));
      return unique.filter((id) => changed.has(id)).length;
    },
    onMarksChanged(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const store = createHymnalStore(hymnalWindows, getDocumentsDirectory);

export const {
  rememberHymnal,
  rememberIfCurrent,
  forgetHymnal,
  readHymnalFile,
  setFavourite,
  markFavourites,
  onMarksChanged,
} = store;
