/**
 * One row of a hymn list: a raised card with the number part in the accent
 * colour and the title words on at most two lines. Rows are plain elements
 * styled once by the list (`RowStyles`), and memoised on what they show, so a
 * search keystroke redraws only rows whose content changed, and cheaply.
 */
import Favorite from '@mui/icons-material/Favorite';
import IconButton from '@mui/material/IconButton';
import { alpha, getOverlayAlpha, styled } from '@mui/material/styles';
import { memo, type Ref } from 'react';
import { numberPart, titleWords } from '../model/hymn';
import { ROW_HEIGHT, THUMB_GUTTER } from './listGeometry';

const ELEVATION = 8;

/** The list element, carrying the styles of all its rows. */
export const RowStyles = styled('div', { shouldForwardProp: (prop) => prop !== 'accent' })<{
  accent: string;
}>(({ theme, accent }) => ({
  position: 'relative',
  '& .hymn-row': {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: `3px ${THUMB_GUTTER}px 3px 8px`,
  },
  '& .hymn-row.fixed': { height: ROW_HEIGHT },
  '& .hymn-card': {
    display: 'flex',
    alignItems: 'center',
    height: '100%',
    borderRadius: theme.shape.borderRadius,
    backgroundColor: theme.palette.background.paper,
    backgroundImage:
      theme.palette.mode === 'dark'
        ? `linear-gradient(${alpha('#fff', Number(getOverlayAlpha(ELEVATION)))}, ${alpha('#fff', Number(getOverlayAlpha(ELEVATION)))})`
        : undefined,
    boxShadow: theme.shadows[ELEVATION],
    color: theme.palette.text.primary,
    overflow: 'hidden',
  },
  '& .hymn-card.selected': {
    backgroundColor: alpha(theme.palette.primary.main, theme.palette.mode === 'dark' ? 0.35 : 0.2),
  },
  '& .hymn-tap': {
    all: 'unset',
    boxSizing: 'border-box',
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '0 12px',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '@media (hover: hover)': {
      '&:hover': { backgroundColor: theme.palette.action.hover },
    },
    // The touch splash of the theme, as a plain press colour.
    '&:active': { backgroundColor: alpha('#B2FF59', 0.45) },
    '&:focus-visible': {
      outline: `2px solid ${theme.palette.primary.main}`,
      outlineOffset: -2,
      borderRadius: theme.shape.borderRadius,
    },
  },
  '& .hymn-row.fav .hymn-tap': { padding: '10px 12px', minHeight: 48 },
  '& .hymn-number': {
    color: accent,
    fontSize: '1.125rem',
    fontWeight: 500,
    whiteSpace: 'pre',
    flexShrink: 0,
  },
  '& .hymn-words': {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    fontSize: '1rem',
    lineHeight: 1.25,
  },
}));

/** The accessible name of a row: number part and title words. */
export function rowName(title: string): string {
  return `${numberPart(title).trim()} ${titleWords(title).trim()}`;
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
      aria-label={rowName(title)}
      aria-current={selected || undefined}
      onClick={() => onTap(index)}
    >
      <span className="hymn-number">{numberPart(title)}</span>
      <span className="hymn-words">{titleWords(title)}</span>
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

/** A row of the all-hymns list: fixed height, placed at `top`. */
export const HymnRow = memo(function HymnRow({ index, count, top, ...button }: RowProps) {
  return (
    <div
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      className="hymn-row fixed"
      style={{ transform: `translateY(${top}px)` }}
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
          aria-label="Remove from favorites"
          onClick={() => onUnmark(index)}
          sx={{ mx: 0.5, color: 'error.main' }}
        >
          <Favorite />
        </IconButton>
      </div>
    </div>
  );
});
