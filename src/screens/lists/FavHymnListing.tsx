/**
 * The list of favourite hymns, the twin of the all-hymns list restricted to
 * hymns marked 1 in the hymnal file, with an unmark heart on every row. It is
 * reached through `favHymnGKey` while mounted.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { globals } from '../../model/globals';
import type { Hymns } from '../../model/hymn';
import { FAVOURITE_NOT_SAVED, readHymnalFile, writeHymnalFile } from '../../model/hymnalStore';
import {
  favouritesOf,
  freshCopy,
  searchPositions,
  searchTextsOf,
  sortedByTitle,
} from '../../model/hymnSearch';
import { FavHymnRow } from './HymnRow';
import { HymnScroller } from './HymnScroller';
import { prepareTappedTune } from './hymnTap';
import { favHymnGKey, type ListOperations } from './listKeys';
import { Snackbar } from '../Snackbar';
import type { HymnListingProps } from './HymnListing';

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
    favouritesOf(globals.defaultHymn),
  );
  const [notSaved, setNotSaved] = useState(false);
  // The list's copy of the file content: read at start, replaced by each unmark.
  const hymn = useRef<readonly Hymns[] | null>(null);
  const live = useRef(true);
  const shownRef = useRef(favHymnList);
  const selectRef = useRef(onHymnSelected);
  useLayoutEffect(() => {
    shownRef.current = favHymnList;
    selectRef.current = onHymnSelected;
  });

  const showFile = useCallback((records: readonly Hymns[]) => {
    hymn.current = records;
    setFavHymnList(favouritesOf(records).map(freshCopy));
  }, []);

  const operations = useMemo<ListOperations>(() => {
    const plain = () => {
      if (hymn.current) setFavHymnList(favouritesOf(hymn.current).map(freshCopy));
    };
    return {
      onSearchedItem(query) {
        const data = hymn.current;
        if (!data) return;
        const kept = searchPositions(searchTextsOf(data), query).map((k) => data[k]!);
        setFavHymnList(favouritesOf(kept).map(freshCopy));
      },
      onSearchExit: plain,
      sortByNumber: plain,
      sortByTitle() {
        if (hymn.current) setFavHymnList(sortedByTitle(favouritesOf(hymn.current)).map(freshCopy));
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
    return () => {
      live.current = false;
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

  // Unmarks run one after another, so each reads the file after the previous write began.
  const unmarks = useRef(Promise.resolve());
  const onUnmark = useCallback(
    (index: number) => {
      const record = shownRef.current[index];
      if (!record) return;
      const k = record.id - 1;
      unmarks.current = unmarks.current.then(async () => {
        const records = await readHymnalFile();
        const target = records?.[k];
        if (!records || !target) return;
        target.favorite = 0;
        // The row goes at once; the write finishes in the background.
        const written = writeHymnalFile(records);
        if (live.current) showFile(records);
        written.catch(async (error: unknown) => {
          console.error('The favourite could not be saved', error);
          if (!live.current) return;
          setNotSaved(true);
          // Show what the file really holds, not what the failed write meant to store.
          const again = await readHymnalFile();
          if (live.current && again) showFile(again);
        });
      });
    },
    [showFile],
  );

  return (
    <>
      {favHymnList.length === 0 ? (
        <EmptyCard />
      ) : (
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
