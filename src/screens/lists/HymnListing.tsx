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
import { prepareTappedTune } from '../../model/hymnTap';
import { hymnGKey, type ListOperations } from './listKeys';

export interface HymnListingProps {
  onHymnSelected: (hymn: Hymns) => void;
  /** Tablet only: the pane's hymn; the row holding this very record is highlighted. */
  selectedHymn?: Hymns;
}

/**
 * In place of an empty page: the search found nothing; when hymns match with
 * the hooked letters typed plainly, it says so above them.
 */
export function NoMatch({ query, plainMatches }: { query: string; plainMatches: boolean }) {
  return (
    <div className="no-match" role="status">
      <p>
        No hymn matches “<span lang="ha">{query}</span>”
      </p>
      {plainMatches && <p>These match with ɓ, ɗ, ƙ, ƴ read as b, d, k, y:</p>}
    </div>
  );
}

export const HymnListing = memo(function HymnListing({
  onHymnSelected,
  selectedHymn,
}: HymnListingProps) {
  const [shownHymns, setShownHymns] = useState<readonly Hymns[]>(
    () => loadedHymnal.get().defaultHymn,
  );
  // The query of a search that found nothing as typed, else null.
  const [query, setQuery] = useState<string | null>(null);
  // The file's records as read at start, never handed out: every operation shows fresh copies.
  const hymnData = useRef<readonly Hymns[] | null>(null);
  const shownRef = useRef(shownHymns);
  const selectRef = useRef(onHymnSelected);
  useLayoutEffect(() => {
    shownRef.current = shownHymns;
    selectRef.current = onHymnSelected;
  });

  const operations = useMemo<ListOperations>(() => {
    const all = () => hymnData.current?.map(freshCopy);
    return {
      onSearchedItem(query) {
        const data = hymnData.current;
        if (!data) return;
        const found = searchWithPlainLetters(searchTextsOf(data), query);
        setShownHymns(found.positions.map((k) => freshCopy(data[k]!)));
        setQuery(found.plain ? query : null);
      },
      onSearchExit() {
        const hymns = all();
        if (hymns) setShownHymns(hymns);
        setQuery(null);
      },
      sortByNumber() {
        const hymns = all();
        if (hymns) setShownHymns(hymns);
        setQuery(null);
      },
      sortByTitle() {
        const data = hymnData.current;
        if (data) setShownHymns(sortedByTitle(data).map(freshCopy));
        setQuery(null);
      },
    };
  }, []);
  useLayoutEffect(() => hymnGKey.register(operations), [operations]);

  useEffect(() => {
    let live = true;
    void readHymnalFile().then((records) => {
      if (!live || !records) return;
      hymnData.current = records;
      setShownHymns(records.map(freshCopy));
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
      label="All hymns"
      count={shownHymns.length}
      renderRow={(item, _measure) => {
        const hymn = shownHymns[item.index]!;
        return (
          <HymnRow
            key={item.key}
            index={item.index}
            count={shownHymns.length}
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
  if (query === null) return scroller;
  return (
    <div className="search-fallback">
      <NoMatch query={query} plainMatches={shownHymns.length > 0} />
      {shownHymns.length > 0 && scroller}
    </div>
  );
});
