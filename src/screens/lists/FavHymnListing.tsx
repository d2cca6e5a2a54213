/**
 * The list of favourite hymns, the twin of the all-hymns list restricted to
 * hymns marked 1 in the hymnal file, with an unmark heart on every row. It is
 * reached through `favHymnGKey` while mounted.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { loadedHymnal } from '../../model/globals';
import type { Hymns } from '../../model/hymn';
import {
  FAVOURITE_NOT_SAVED,
  onMarksChanged,
  readHymnalFile,
  setFavourite,
} from '../../model/hymnalStore';
import {
  favouritesOf,
  freshCopy,
  plainSearchPositions,
  searchPositions,
  searchTextsOf,
  sortedByTitle,
} from '../../model/hymnSearch';
import { FavHymnRow } from './HymnRow';
import { HymnScroller } from './HymnScroller';
import { prepareTappedTune } from '../../model/hymnTap';
import { favHymnGKey, type ListOperations } from './listKeys';
import { Snackbar } from '../Snackbar';
import { NoMatch, type HymnListingProps } from './HymnListing';

function EmptyCard() {
  return (
    <div className="empty-card">
      <h2>Favorite Hymn Not found</h2>
      <p>Add a Hymn by clicking on the favorite icon!</p>
    </div>
  );
}

export const FavHymnListing = memo(function FavHymnListing({
  onHymnSelected,
  selectedHymn,
}: HymnListingProps) {
  const [favHymnList, setFavHymnList] = useState<readonly Hymns[]>(() =>
    favouritesOf(loadedHymnal.get().defaultHymn),
  );
  const [notSaved, setNotSaved] = useState(false);
  // The query of a search that found no favourite as typed, else null.
  const [plainQuery, setPlainQuery] = useState<string | null>(null);
  // The list's copy of the file content: read at start, replaced by each unmark.
  const hymn = useRef<readonly Hymns[] | null>(null);
  const live = useRef(true);
  const shownRef = useRef(favHymnList);
  const selectRef = useRef(onHymnSelected);
  useLayoutEffect(() => {
    shownRef.current = favHymnList;
    selectRef.current = onHymnSelected;
  });

  // The rows as made from `hymn` by the last search or sort, made again when
  // marks change elsewhere.
  const view = useRef<(records: readonly Hymns[]) => Hymns[]>(favouritesOf);
  const showFile = useCallback((records: readonly Hymns[]) => {
    hymn.current = records;
    view.current = favouritesOf;
    setFavHymnList(favouritesOf(records).map(freshCopy));
  }, []);

  const operations = useMemo<ListOperations>(() => {
    const show = (rows: (records: readonly Hymns[]) => Hymns[]) => {
      if (!hymn.current) return;
      view.current = rows;
      setFavHymnList(rows(hymn.current).map(freshCopy));
    };
    const plain = () => show(favouritesOf);
    return {
      onSearchedItem(query) {
        const exact = (data: readonly Hymns[]) =>
          favouritesOf(searchPositions(searchTextsOf(data), query).map((k) => data[k]!));
        const loose = (data: readonly Hymns[]) =>
          favouritesOf(plainSearchPositions(searchTextsOf(data), query).map((k) => data[k]!));
        // Within the favourites, as the list of all hymns: plain letters only when nothing matches.
        const plain = hymn.current !== null && exact(hymn.current).length === 0;
        setPlainQuery(plain ? query : null);
        show(plain ? loose : exact);
      },
      onSearchExit() {
        setPlainQuery(null);
        plain();
      },
      sortByNumber() {
        setPlainQuery(null);
        plain();
      },
      sortByTitle() {
        setPlainQuery(null);
        show((data) => sortedByTitle(favouritesOf(data)));
      },
    };
  }, []);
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
      setFavHymnList((shown) => {
        const kept = new Map(shown.map((h) => [h.id, h]));
        return view.current(next).map((h) => kept.get(h.id) ?? freshCopy(h));
      });
    });
    return () => {
      live.current = false;
      stop();
    };
  }, [showFile]);

  // Measured heights are kept per hymn, so they survive an unmark or a sort.
  const keyOf = useCallback((index: number) => favHymnList[index]?.id ?? -index, [favHymnList]);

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
      label="Favorite hymns"
      count={favHymnList.length}
      measured
      getKey={keyOf}
      renderRow={(item, measureRef) => {
        const record = favHymnList[item.index]!;
        return (
          <FavHymnRow
            key={item.key}
            measureRef={measureRef}
            index={item.index}
            count={favHymnList.length}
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
      {favHymnList.length === 0 ? (
        <EmptyCard />
      ) : plainQuery !== null ? (
        <div className="search-fallback">
          <NoMatch query={plainQuery} plainMatches />
          {scroller}
        </div>
      ) : (
        scroller
      )}
      {notSaved && (
        <Snackbar
          message={FAVOURITE_NOT_SAVED}
          duration={4000}
          onClose={() => setNotSaved(false)}
        />
      )}
    </>
  );
});
