/**
 * "Recent hymns": the hymns last opened on this device, newest first, in rows
 * like those of the all-hymns list. A tap opens the reading screen above it,
 * as a row of "All" does on a phone, and counts as an open again.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { loadedHymnal, useStore } from '../../model/globals';
import type { Hymns } from '../../model/hymn';
import { addressOf } from '../../model/hymnAddress';
import { prepareTappedTune } from '../../model/hymnTap';
import { noteOpened, recentHymns, storedRecents } from '../../model/recentHymns';
import { PathIcon } from '../Icon';
import { IconButton } from '../IconButton';
import { useNavigation } from '../navigation';
import { HymnDetails } from '../reading/HymnDetails';
import { HymnRow } from './HymnRow';
import { HymnScroller } from './HymnScroller';
import { recentTexts } from '../../texts/recent';
import { useTexts } from '../useTexts';
import './lists.css';
import './recentHymns.css';

const BASE = import.meta.env.BASE_URL;
const HISTORY =
  'M13 3c-4.97 0-9 4.03-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42C8.27 19.99 10.51 21 13 21c4.97 0 9-4.03 9-9s-4.03-9-9-9m-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8z';

function TitleBar() {
  const t = useTexts(recentTexts);
  const navigation = useNavigation();
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus(), []);
  return (
    <header className="app-bar">
      <div className="toolbar tight recent-toolbar">
        <IconButton label={t.back} icon="arrowBack" onClick={() => navigation.pop()} />
        <h1 ref={heading} className="bar-title no-wrap recent-title" tabIndex={-1}>
          {t.title}
        </h1>
        <span className="recent-bar-icon">
          <PathIcon d={HISTORY} testId="history-icon" />
        </span>
      </div>
    </header>
  );
}

export function RecentHymns() {
  const t = useTexts(recentTexts);
  const navigation = useNavigation();
  const list = useStore(recentHymns, (state) => state.list);
  // As stored when the screen opens: another window's opens are in it.
  useEffect(() => void storedRecents(), []);
  const hymns = useMemo(() => {
    const all = loadedHymnal.get().defaultHymn;
    return list.map((entry) => all[entry.id - 1]).filter((h): h is Hymns => h !== undefined);
  }, [list]);
  const shown = useRef(hymns);
  useEffect(() => {
    shown.current = hymns;
  });

  const onTap = useCallback(
    (index: number) => {
      const hymn = shown.current[index]?.copy();
      if (!hymn) return;
      noteOpened(hymn);
      navigation.push(
        <HymnDetails isTabletLayout={false} shownHymn={hymn} />,
        addressOf(hymn, BASE),
      );
      void prepareTappedTune(hymn);
    },
    [navigation],
  );
  // Rows follow their hymn, so a row that moves up keeps the focus it had.
  const keyOf = useCallback((index: number) => hymns[index]?.id ?? -index, [hymns]);

  return (
    <div className="recent-screen">
      <TitleBar />
      <main className="recent-main" aria-label={t.title}>
        {hymns.length === 0 ? (
          <div className="empty-card">
            <h2>{t.none}</h2>
            <p>{t.explained}</p>
          </div>
        ) : (
          <HymnScroller
            label={t.title}
            count={hymns.length}
            getKey={keyOf}
            renderRow={(item) => {
              const hymn = hymns[item.index]!;
              return (
                <HymnRow
                  key={item.key}
                  index={item.index}
                  count={hymns.length}
                  top={item.start}
                  height={item.height}
                  title={hymn.title}
                  selected={false}
                  onTap={onTap}
                />
              );
            }}
          />
        )}
      </main>
    </div>
  );
}
