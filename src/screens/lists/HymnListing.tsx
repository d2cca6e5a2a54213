/**
 * The list of every hymn. It shows the hymnal loaded at start-up at once,
 * then its own reading of the hymnal file, and offers the main screen search,
 * leave search and the two sorts through `hymnGKey` while it is mounted.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { loadedHymnal } from '../../model/globals';
import type { Hymns } from '../../model/hymn';
import { readHymnalFile } from '../../model/hymnalStore';
import {
  freshCopy,
  searchTextsOf,
  searchWithPlainLetters,
  sortedByTitle,
} from '../../model/hymnSearch';
import { HymnRow } from './HymnRow';
import { HymnScroller } from './HymnScroller';
import { NoMatch, PlainMoreRow, searchEntries, type ListEntry } from './PlainMatches';
import { prepareTappedTune } from '../../model/hymnTap';
import { hymnGKey, type ListOperations } from './listKeys';
import { listsTexts } from '../../texts/lists';
import { useTexts } from '../useTexts';

export interface HymnListingProps {
  onHymnSelected: (hymn: Hymns) => void;
  /** Tablet only: the pane's hymn; the row holding this very record is highlighted. */
  selectedHymn?: Hymns;
}

export const HymnListing = memo(function HymnListing({
  onHymnSelected,
  selectedHymn,
}: HymnListingProps) {
  const t = useTexts(listsTexts);
  const [shownHymns, setShownHymns] = useState<readonly Hymns[]>(
    () => loadedHymnal.get().defaultHymn,
  );
  // While searching: the query, and the hymns that match it only with plain letters.
  const [search, setSearch] = useState<{ query: string; more: readonly Hymns[] } | null>(null);
  const [moreOpen, setMoreOpen] = useState(false);
  const entries = search ? searchEntries(shownHymns, search.more, moreOpen) : shownHymns;
  // The file's records as read at start, shown as they are (no other set holds
  // them); every search and sort shows fresh copies.
  const hymnData = useRef<readonly Hymns[] | null>(null);
  const shownRef = useRef<readonly ListEntry[]>(entries);
  const selectRef = useRef(onHymnSelected);
  useLayoutEffect(() => {
    shownRef.current = entries;
    selectRef.current = onHymnSelected;
  });

  const operations = useMemo<ListOperations>(() => {
    const all = () => hymnData.current?.map(freshCopy);
    return {
      onSearchedItem(query) {
        const data = hymnData.current;
        if (!data) return;
        const found = searchWithPlainLetters(searchTextsOf(data), query);
        setShownHymns(found.exact.map((k) => freshCopy(data[k]!)));
        setSearch({ query, more: found.more.map((k) => freshCopy(data[k]!)) });
        setMoreOpen(false);
      },
      onSearchExit() {
        const hymns = all();
        if (hymns) setShownHymns(hymns);
        setSearch(null);
      },
      sortByNumber() {
        const hymns = all();
        if (hymns) setShownHymns(hymns);
        setSearch(null);
      },
      sortByTitle() {
        const data = hymnData.current;
        if (data) setShownHymns(sortedByTitle(data).map(freshCopy));
        setSearch(null);
      },
    };
  }, []);
  useLayoutEffect(() => hymnGKey.register(operations), [operations]);

  useEffect(() => {
    let live = true;
    void readHymnalFile().then((records) => {
      if (!live || !records) return;
      hymnData.current = records;
      setShownHymns(records);
    });
    return () => {
      live = false;
    };
  }, []);

  const onTap = useCallback((index: number) => {
    const hymn = shownRef.current[index];
    if (!hymn) return;
    selectRef.current(hymn);
    void prepareTappedTune(hymn);
  }, []);

  const scroller = (
    <HymnScroller
      label={t.allHymns}
      count={entries.length}
      renderRow={(item, _measure) => {
        const hymn = entries[item.index];
        if (!hymn)
          return (
            <PlainMoreRow
              key={item.key}
              index={item.index}
              setSize={entries.length}
              top={item.start}
              height={item.height}
              count={search?.more.length ?? 0}
              open={moreOpen}
              onToggle={() => setMoreOpen((open) => !open)}
            />
          );
        return (
          <HymnRow
            key={item.key}
            index={item.index}
            count={entries.length}
            top={item.start}
            height={item.height}
            title={hymn.title}
            selected={hymn === selectedHymn}
            onTap={onTap}
          />
        );
      }}
    />
  );
  if (!search || shownHymns.length > 0) return scroller;
  return (
    <div className="search-fallback">
      <NoMatch query={search.query} plainMatches={search.more.length > 0} />
      {search.more.length > 0 && scroller}
    </div>
  );
});
