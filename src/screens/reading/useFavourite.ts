/**
 * The favourite mark of the shown hymn, kept in the screen's own copy of the
 * hymnal file: read once when the screen is created, changed at once on each
 * toggle, which then stores that one mark in the file; marks changed in
 * another window or screen come in as they are stored. The success message
 * waits for the write; when it fails the screen says so and shows what the
 * file holds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { favouriteMessage } from '../../model/favouriteMessage';
import { Hymns, PLACEHOLDER_ID } from '../../model/hymn';
import { onMarksChanged, readHymnalFile, setFavourite } from '../../model/hymnalStore';
import { keepWhatIsMade } from '../../model/keeping';
import { textsIn } from '../../model/language';
import { readingTexts } from '../../texts/reading';

/** placeholder: the file is not read yet, or there is none to mark. */
export type FavIcon = 'placeholder' | 'filled' | 'empty';

export interface Favourite {
  icon: FavIcon;
  toggle(): void;
}

function withFlag(records: readonly Hymns[], k: number, favorite: number | null): Hymns[] {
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

  // Toggles of this screen not yet stored, by hymn: news of those hymns is older than the screen.
  const toggling = useRef(new Map<number, number>());

  useEffect(() => {
    live.current = true;
    void reload();
    const stop = onMarksChanged((changes) => {
      let next = latest.current;
      if (!next) return;
      for (const [id, favorite] of changes) {
        const k = id - 1;
        if (!toggling.current.has(id) && next[k] && next[k].favorite !== favorite)
          next = withFlag(next, k, favorite);
      }
      if (next !== latest.current) keep(next);
    });
    return () => {
      live.current = false;
      stop();
    };
  }, [reload, keep]);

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
    // Within the tap: the browser may grant keeping the storage only now.
    if (added) keepWhatIsMade();
    keep(withFlag(all, k, added ? 1 : 0));
    const id = current.id;
    const count = toggling.current;
    count.set(id, (count.get(id) ?? 0) + 1);
    setFavourite(id, added)
      .then(
        () => show.current(favouriteMessage(current.title, added)),
        async (error: unknown) => {
          console.error('The favourite could not be saved', error);
          await reload();
          show.current(textsIn(readingTexts).favouriteNotSaved);
        },
      )
      .finally(() => {
        const left = (count.get(id) ?? 1) - 1;
        if (left > 0) count.set(id, left);
        else count.delete(id);
      });
  }, [shownHymn.id, k, keep, reload]);

  return { icon, toggle };
}
