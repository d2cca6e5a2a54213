/**
 * The home screen's app bar: menu, title, sort, "Go to hymn number" and
 * search, with the tab bar below; in search mode a magnifier, the search
 * field and a clear button, and no tab bar. The search text lives in the field, which is dropped (and so
 * emptied) when search mode ends.
 */
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { Icon } from '../Icon';
import { IconButton } from '../IconButton';
import { useTexts } from '../useTexts';
import { homeTexts } from '../../texts/home';
import './home.css';

interface Props {
  isTablet: boolean;
  isSearching: boolean;
  tab: number;
  onTab: (index: number) => void;
  onMenu: () => void;
  /** The menu button, which the focus goes back to when the drawer closes. */
  menuRef?: Ref<HTMLButtonElement>;
  onSort: () => void;
  /** Opens the "Go to hymn number" pad. */
  onNumberPad: () => void;
  /** The pad's button, which the focus goes back to when the pad closes. */
  padRef?: Ref<HTMLButtonElement>;
  onSearch: () => void;
  onItemChanged: (text: string) => void;
  onClearSearch: () => void;
}

function SearchField({
  onItemChanged,
  onLeave,
}: {
  onItemChanged: (text: string) => void;
  onLeave: () => void;
}) {
  const t = useTexts(homeTexts);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // The field takes the focus at once, so the keyboard opens (autofocus works only at page load).
  useLayoutEffect(() => field.current?.focus(), []);
  return (
    <input
      ref={field}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        onLeave();
      }}
      className="search-field"
      type="text"
      autoComplete="off"
      value={text}
      onInput={(event) => {
        const value = event.currentTarget.value;
        setText(value);
        onItemChanged(value);
      }}
      placeholder={t.searchHymn}
      aria-label={t.searchHymn}
      enterKeyHint="search"
    />
  );
}

const TAB_ICONS = ['allInclusive', 'favorite'] as const;
const TAB_COUNT = TAB_ICONS.length;

function TabBar({ tab, isTablet, onTab }: Pick<Props, 'tab' | 'isTablet' | 'onTab'>) {
  const t = useTexts(homeTexts);
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  // Arrows move the focus along the tabs; Enter or Space (a click) selects.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const at = refs.current.indexOf(document.activeElement as HTMLButtonElement);
    if (at < 0) return;
    const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
    const to =
      event.key === 'Home'
        ? 0
        : event.key === 'End'
          ? TAB_COUNT - 1
          : step === undefined
            ? null
            : (at + step + TAB_COUNT) % TAB_COUNT;
    if (to === null) return;
    event.preventDefault();
    refs.current[to]?.focus();
  };
  return (
    <div
      className={isTablet ? 'tabs row' : 'tabs'}
      role="tablist"
      aria-label={t.hymnLists}
      onKeyDown={onKeyDown}
    >
      {t.tabs.map((label, i) => (
        <button
          key={i}
          ref={(el) => {
            refs.current[i] = el;
          }}
          type="button"
          role="tab"
          className="tab"
          aria-selected={i === tab}
          tabIndex={i === tab ? 0 : -1}
          onClick={() => onTab(i)}
        >
          <Icon name={TAB_ICONS[i]!} />
          {label}
        </button>
      ))}
      <span className="tab-indicator" style={{ transform: `translateX(${tab * 100}%)` }} />
    </div>
  );
}

export const MainAppBar = memo(function MainAppBar({ menuRef, padRef, ...props }: Props) {
  const { isTablet, isSearching, tab } = props;
  const t = useTexts(homeTexts);
  const searchButton = useRef<HTMLButtonElement>(null);
  const wasSearching = useRef(isSearching);
  // Leaving search drops the field; the focus goes back to the button that opened it.
  useEffect(() => {
    if (wasSearching.current && !isSearching) searchButton.current?.focus({ preventScroll: true });
    wasSearching.current = isSearching;
  }, [isSearching]);
  return (
    <header className="app-bar">
      <div className="toolbar">
        {isSearching ? (
          <>
            {/* The page keeps its title for screen readers while the bar holds the field. */}
            <h1 className="visually-hidden">{t.appName}</h1>
            <Icon name="search" className="search-icon" />
            <SearchField onItemChanged={props.onItemChanged} onLeave={props.onClearSearch} />
            <IconButton label={t.clearSearch} icon="close" onClick={props.onClearSearch} />
          </>
        ) : (
          <>
            <IconButton
              ref={menuRef}
              label={t.openMenu}
              icon="menu"
              className="edge-start"
              onClick={props.onMenu}
            />
            <span className="bar-balance" />
            <h1 className="bar-title no-wrap home-title">{t.appName}</h1>
            <IconButton label={t.sort} icon="sort" onClick={props.onSort} />
            <IconButton
              ref={padRef}
              label={t.goToNumber}
              icon="dialpad"
              onClick={props.onNumberPad}
            />
            <IconButton
              ref={searchButton}
              label={t.search}
              icon="search"
              className="edge-end"
              onClick={props.onSearch}
            />
          </>
        )}
      </div>
      {!isSearching && <TabBar tab={tab} isTablet={isTablet} onTab={props.onTab} />}
    </header>
  );
});
