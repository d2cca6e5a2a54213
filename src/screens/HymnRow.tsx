/**
 * One row of a hymn list: a raised card with the number part in the accent
 * colour and the title words on at most two lines. Rows are memoised on what
 * they show, so a new search result redraws only rows whose content changed.
 */
import Favorite from '@mui/icons-material/Favorite';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import { memo, type CSSProperties, type Ref } from 'react';
import { numberPart, titleWords } from '../model/hymn';
import { ROW_HEIGHT, THUMB_GUTTER } from './listGeometry';

const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  lineHeight: 1.25,
  fontSize: '1rem',
};

function RowText({ title, accent }: { title: string; accent: string }) {
  return (
    <>
      <span
        style={{
          color: accent,
          fontSize: '1.125rem',
          fontWeight: 500,
          whiteSpace: 'pre',
          flexShrink: 0,
        }}
      >
        {numberPart(title)}
      </span>
      <span style={twoLines}>{titleWords(title)}</span>
    </>
  );
}

const rowArea = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  textAlign: 'left',
  gap: 1.25,
  px: 1.5,
} as const;

export function rowName(title: string): string {
  return `${numberPart(title).trim()} ${titleWords(title).trim()}`;
}

const selectedStyle = {
  bgcolor: (t: { palette: { primary: { main: string } } }) => alpha(t.palette.primary.main, 0.2),
};

interface RowProps {
  index: number;
  count: number;
  top: number;
  title: string;
  selected: boolean;
  accent: string;
  onTap: (index: number) => void;
}

/** A row of the all-hymns list: fixed height, placed at `top`. */
export const HymnRow = memo(function HymnRow({
  index,
  count,
  top,
  title,
  selected,
  accent,
  onTap,
}: RowProps) {
  return (
    <div
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: ROW_HEIGHT,
        transform: `translateY(${top}px)`,
        padding: `3px ${THUMB_GUTTER}px 3px 8px`,
      }}
    >
      <Card raised sx={{ height: '100%', ...(selected ? selectedStyle : null) }}>
        <CardActionArea
          aria-label={rowName(title)}
          aria-current={selected || undefined}
          onClick={() => onTap(index)}
          sx={rowArea}
        >
          <RowText title={title} accent={accent} />
        </CardActionArea>
      </Card>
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
  title,
  selected,
  accent,
  onTap,
  onUnmark,
  measureRef,
}: FavRowProps) {
  return (
    <div
      ref={measureRef}
      data-index={index}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        transform: `translateY(${top}px)`,
        padding: `3px ${THUMB_GUTTER}px 3px 8px`,
      }}
    >
      <Card
        raised
        sx={{ display: 'flex', alignItems: 'stretch', ...(selected ? selectedStyle : null) }}
      >
        <CardActionArea
          aria-label={rowName(title)}
          aria-current={selected || undefined}
          onClick={() => onTap(index)}
          sx={{ ...rowArea, flex: 1, py: 1.25 }}
        >
          <RowText title={title} accent={accent} />
        </CardActionArea>
        <IconButton
          aria-label="Remove from favorites"
          onClick={() => onUnmark(index)}
          sx={{ alignSelf: 'center', mx: 0.5, color: 'error.main' }}
        >
          <Favorite />
        </IconButton>
      </Card>
    </div>
  );
});
