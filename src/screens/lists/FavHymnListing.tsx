/**
 * The list of favourite hymns, the twin of the all-hymns list restricted to
 * hymns marked 1 in the hymnal file, with an unmark heart on every row. It is
 * reached through `favHymnGKey` while mounted.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { loadedHymnal } from '../../model/globals';
import type { Hymns } from '../../model/hymn';
import { onMarksChanged, readHymnalFile, setFavourite } from '../../model/hymnalStore';
import {
  favouritesOf,
  freshCopy,
  searchTextsOf,
  searchWithPlainLetters,
  sortedByTitle,
} from '../../model/hymnSearch';
import { FavHymnRow } from './HymnRow';
import { HymnScroller } from './HymnScroller';
import { prepareTappedTune } from '../../model/hymnTap';
import { favHymnGKey, type ListOperations } from './listKeys';
import { Snackbar } from '../Snackbar';
import type { HymnListingProps } from './HymnListing';
import { NoMatch, PlainMoreRow, searchEntries, type ListEntry } from './PlainMatches';
import { listsTexts } from '../../texts/lists';
import { useTexts } from '../useTexts';

/** What the list shows of the file: its rows, and a search's plain-letter matches apart. */
interface View {
  (records: readonly Hymns[]): { rows: Hymns[]; more: Hymns[] };
}

const allFavourites: View = (records) => ({ rows: favouritesOf(records), more: [] });

function EmptyCard() {
  const t = useTexts(listsTexts);
  return (
    <div className="empty-card">
      <h2>{t.noFavorites}</h2>
      <p>{t.howToAdd}</p>
    </div>
  );
}

export const FavHymnListing = memo(function FavHymnListing({
  onHymnSelected,
  selectedHymn,
}: HymnListingProps) {
  const t = useTexts(listsTexts);
  const [favHymnList, setFavHymnList] = useState<readonly Hymns[]>(() =>
    favouritesOf(loadedHymnal.get().defaultHymn),
  );
  const [notSaved, setNotSaved] = useState(false);
  // While searching: the query, and the favourites that match it only with plain letters.
  const [query, setQuery] = useState<string | null>(null);
  const [more, setMore] = useState<readonly Hymns[]>([]);
  const [moreOpen, setMoreOpen] = useState(false);
  const entries = searchEntries(favHymnList, more, moreOpen);
  // The list's copy of the file content: read at start, replaced by each unmark.
  const hymn = useRef<readonly Hymns[] | null>(null);
  const live = useRef(true);
  const shownRef = useRef<readonly ListEntry[]>(entries);
  const selectRef = useRef(onHymnSelected);
  useLayoutEffect(() => {
    shownRef.current = entries;
    selectRef.current = onHymnSelected;
  });

  // The rows as made from `hymn` by the last search or sort, made again when
  // marks change elsewhere.
  const view = useRef<View>(allFavourites);
  const draw = useCallback((records: readonly Hymns[]) => {
    const shown = view.current(records);
    setFavHymnList(shown.rows.map(freshCopy));
    setMore(shown.more.map(freshCopy));
  }, []);
  // A new reading of the file, or an unmark: every favourite, the search dropped.
  const showFile = useCallback(
    (records: readonly Hymns[]) => {
      hymn.current = records;
      view.current = allFavourites;
      setQuery(null);
      draw(records);
    },
    [draw],
  );

  const operations = useMemo<ListOperations>(() => {
    const show = (next: View, searched: string | null = null) => {
      if (!hymn.current) return;
      view.current = next;
      setQuery(searched);
      setMoreOpen(false);
      draw(hymn.current);
    };
    return {
      onSearchedItem(query) {
        // Within the favourites, as in the list of all hymns.
        show((data) => {
          const found = searchWithPlainLetters(searchTextsOf(data), query);
          const pick = (positions: number[]) => favouritesOf(positions.map((k) => data[k]!));
          return { rows: pick(found.exact), more: pick(found.more) };
        }, query);
      },
      onSearchExit() {
        show(allFavourites);
      },
      sortByNumber() {
        show(allFavourites);
      },
      sortByTitle() {
        show((data) => ({ rows: sortedByTitle(favouritesOf(data)), more: [] }));
      },
    };
  }, [draw]);
  useLayoutEffect(() => favHymnGKey.register(operations), [operations]);

  useEffect(() => {
    live.current = true;
    void readHymnalFile().then((records) => {
      if (!live.current || !records) return;
      showFile(records);
    });
    const stop = onMarksChanged((changes) => {
      const data = hymn.current;
      if (!data) return;
      const next = data.map((h) => (changes.has(h.id) ? h.copy(changes.get(h.id)) : h));
      hymn.current = next;
      // Rows that stay keep their records, so the selected one stays highlighted.
      const shown = view.current(next);
      const keep = (rows: Hymns[]) => (old: readonly Hymns[]) => {
        const kept = new Map(old.map((h) => [h.id, h]));
        return rows.map((h) => kept.get(h.id) ?? freshCopy(h));
      };
      setFavHymnList(keep(shown.rows));
      setMore(keep(shown.more));
    });
    return () => {
      live.current = false;
      stop();
    };
  }, [showFile]);

  // Measured heights are kept per hymn, so they survive an unmark or a sort; the line has a key of its own.
  const keyOf = useCallback((index: number) => entries[index]?.id ?? -1 - index, [entries]);

  const onTap = useCallback((index: number) => {
    const record = shownRef.current[index];
    if (!record) return;
    selectRef.current(record);
    void prepareTappedTune(record);
  }, []);

  const onUnmark = useCallback(
    (index: number) => {
      const record = shownRef.current[index];
      const records = hymn.current;
      const k = (record?.id ?? 0) - 1;
      if (!record || !records?.[k]) return;
      // The row goes at once; the write finishes in the background.
      showFile(records.map((h, i) => (i === k ? h.copy(0) : h)));
      setFavourite(record.id, false).catch(async (error: unknown) => {
        console.error('The favourite could not be saved', error);
        if (!live.current) return;
        setNotSaved(true);
        // Show what the file really holds, not what the failed write meant to store.
        const again = await readHymnalFile();
        if (live.current && again) showFile(again);
      });
    },
    [showFile],
  );

  const scroller = (
    <HymnScroller
      label={t.favoriteHymns}
      count={entries.length}
      measured
      getKey={keyOf}
      renderRow={(item, measureRef) => {
        const record = entries[item.index];
        if (!record)
          return (
            <PlainMoreRow
              key={item.key}
              measureRef={measureRef}
              index={item.index}
              setSize={entries.length}
              top={item.start}
              count={more.length}
              open={moreOpen}
              onToggle={() => setMoreOpen((open) => !open)}
            />
          );
        return (
          <FavHymnRow
            key={item.key}
            measureRef={measureRef}
            index={item.index}
            count={entries.length}
            top={item.start}
            title={record.title}
            selected={record === selectedHymn}
            onTap={onTap}
            onUnmark={onUnmark}
          />
        );
      }}
    />
  );
  return (
    <>
      {entries.length === 0 ? (
        <EmptyCard />
      ) : query !== null && favHymnList.length === 0 ? (
        <div className="search-fallback">
          <NoMatch query={query} plainMatches />
          {scroller}
        </div>
      ) : (
        scroller
      )}
      {notSaved && (
        <Snackbar message={t.favoriteNotSaved} duration={4000} onClose={() => setNotSaved(false)} />
      )}
    </>
  );
});
