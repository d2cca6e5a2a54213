/**
 * A search's matches with plain letters (ɓ ɗ ƙ ƴ typed as b d k y): below the
 * exact matches, behind a line that shows them when tapped; in place of them
 * when nothing matches as typed.
 */
import type { Ref } from 'react';
import type { Hymns } from '../../model/hymn';
import { listsTexts } from '../../texts/lists';
import { useTexts } from '../useTexts';
import './lists.css';

/** A row of a list: a hymn, or (null) the line before the plain-letter matches. */
export type ListEntry = Hymns | null;

/** The rows a search shows: the exact matches; after them the line, and once opened the rest. */
export function searchEntries(
  exact: readonly Hymns[],
  more: readonly Hymns[],
  open: boolean,
): readonly ListEntry[] {
  if (more.length === 0) return exact;
  if (exact.length === 0) return more;
  return open ? [...exact, null, ...more] : [...exact, null];
}

/**
 * In place of an empty page: the search found nothing as typed; when hymns
 * match with plain letters, it says so above them.
 */
export function NoMatch({ query, plainMatches }: { query: string; plainMatches: boolean }) {
  const t = useTexts(listsTexts);
  return (
    <div className="no-match" role="status">
      <p>
        {t.noMatch} “<span lang="ha">{query}</span>”{plainMatches && t.plainMatchesFollow}
      </p>
    </div>
  );
}

/** The line after the exact matches: a row of the list that opens or closes the rest. */
export function PlainMoreRow({
  index,
  setSize,
  top,
  height,
  count,
  open,
  onToggle,
  measureRef,
}: {
  index: number;
  setSize: number;
  top: number;
  /** The fixed rows' height; measured rows leave it out. */
  height?: number;
  count: number;
  open: boolean;
  onToggle: () => void;
  measureRef?: Ref<HTMLDivElement>;
}) {
  const t = useTexts(listsTexts);
  return (
    <div
      ref={measureRef}
      data-index={index}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={setSize}
      className="hymn-row plain-more"
      style={{ height, transform: `translateY(${top}px)` }}
    >
      <button type="button" className="plain-more-tap" aria-expanded={open} onClick={onToggle}>
        {t.plainMatches(count)}
      </button>
    </div>
  );
}
