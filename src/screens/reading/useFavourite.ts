/**
 * The favourite mark of the shown hymn, kept in the screen's own copy of the
 * hymnal file: read once when the screen is created, then changed and
 * written back whole on each toggle. The success message waits for the
 * write; when it fails the screen says so and shows what the file holds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { favouriteMessage } from '../../model/favouriteMessage';
import { Hymns, PLACEHOLDER_ID } from '../../model/hymn';
import { FAVOURITE_NOT_SAVED, readHymnalFile, writeHymnalFile } from '../../model/hymnalStore';

/** placeholder: the file is not read yet, or there is none to mark. */
export type FavIcon = 'placeholder' | 'filled' | 'empty';

export interface Favourite {
  icon: FavIcon;
  toggle(): void;
}

function withFlag(records: readonly Hymns[], k: number, favorite: number): Hymns[] {
  return records.map((h, i) => (i === k ? h.copy(favorite) : h));
}

export function useFavourite(shownHymn: Hymns, showMessage: (text: string) => void): Favourite {
  // undefined until read; null when there is no readable file.
  const [records, setRecords] = useState<Hymns[] | null | undefined>(undefined);
  // The newest records, for taps that come before the redraw of the last one.
  const latest = useRef(records);
  const live = useRef(true);
  const keep = useCallback((next: Hymns[] | null) => {
    latest.current = next;
    setRecords(next);
  }, []);

  const reload = useCallback(async () => {
    const read = await readHymnalFile();
    if (live.current) keep(read);
  }, [keep]);

  useEffect(() => {
    live.current = true;
    void reload();
    return () => {
      live.current = false;
    };
  }, [reload]);

  const k = shownHymn.id - 1;
  const record = shownHymn.id === PLACEHOLDER_ID ? undefined : records?.[k];
  const icon: FavIcon = record ? (record.favorite === 1 ? 'filled' : 'empty') : 'placeholder';

  const show = useRef(showMessage);
  useEffect(() => {
    show.current = showMessage;
  });

  const toggle = useCallback(() => {
    const all = latest.current;
    const current = shownHymn.id === PLACEHOLDER_ID ? undefined : all?.[k];
    if (!all || !current) return;
    const added = current.favorite !== 1;
    const next = withFlag(all, k, added ? 1 : 0);
    keep(next);
    writeHymnalFile(next).then(
      () => show.current(favouriteMessage(current.title, added)),
      async (error: unknown) => {
        console.error('The favourite could not be saved', error);
        await reload();
        show.current(FAVOURITE_NOT_SAVED);
      },
    );
  }, [shownHymn.id, k, keep, reload]);

  return { icon, toggle };
}
