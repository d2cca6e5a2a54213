/**
 * One row of a hymn list: a raised card with the number part in the accent
 * colour and the title words on at most two lines. Rows are plain elements
 * styled by one static sheet, and memoised on what they show, so a
 * search keystroke redraws only rows whose content changed, and cheaply.
 */
import { memo, type Ref } from 'react';
import { numberPart, titleWords } from '../../model/hymn';
import { IconButton } from '../IconButton';
import { listsTexts } from '../../texts/lists';
import { useTexts } from '../useTexts';
import './lists.css';

/**
 * The number part as shown, with a space after it, so that the row's name
 * read out is the very text on screen: "001 Ya Almasihu…".
 */
export function shownNumber(title: string): string {
  const number = numberPart(title);
  return /\s$/.test(number) ? number : `${number} `;
}

function RowButton({
  index,
  title,
  selected,
  onTap,
}: Pick<RowProps, 'index' | 'title' | 'selected' | 'onTap'>) {
  return (
    <button
      type="button"
      className="hymn-tap"
      aria-current={selected || undefined}
      onClick={() => onTap(index)}
    >
      <span className="hymn-number">{shownNumber(title)}</span>
      <span className="hymn-words" lang="ha" dir="auto">
        {titleWords(title)}
      </span>
    </button>
  );
}

interface RowProps {
  index: number;
  count: number;
  top: number;
  title: string;
  selected: boolean;
  onTap: (index: number) => void;
}

/** A row of the all-hymns list: as high as the list makes every row, placed at `top`. */
export const HymnRow = memo(function HymnRow({
  index,
  count,
  top,
  height,
  ...button
}: RowProps & { height: number }) {
  return (
    <div
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      className="hymn-row"
      style={{ height, transform: `translateY(${top}px)` }}
    >
      <div className={button.selected ? 'hymn-card selected' : 'hymn-card'}>
        <RowButton index={index} {...button} />
      </div>
    </div>
  );
});

interface FavRowProps extends RowProps {
  measureRef: Ref<HTMLDivElement>;
  onUnmark: (index: number) => void;
}

/** A row of the favourites list: as high as its content, with the unmark heart. */
export const FavHymnRow = memo(function FavHymnRow({
  index,
  count,
  top,
  onUnmark,
  measureRef,
  ...button
}: FavRowProps) {
  const t = useTexts(listsTexts);
  return (
    <div
      ref={measureRef}
      data-index={index}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      className="hymn-row fav"
      style={{ transform: `translateY(${top}px)` }}
    >
      <div className={button.selected ? 'hymn-card selected' : 'hymn-card'}>
        <RowButton index={index} {...button} />
        <IconButton
          label={t.removeFavorite}
          icon="favorite"
          className="unmark"
          onClick={() => onUnmark(index)}
        />
      </div>
    </div>
  );
});
