/**
 * The settings' option dialog: the row's name, the options as a single-choice
 * radio list, and "Done". A choice applies the moment it is made; "Done" and
 * every other way out only close. A list taller than the screen allows
 * scrolls, with a scroll bar that is always drawn and a half row at the cut;
 * it opens on the marked option, which has the focus.
 */
import Cancel from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import type { Theme } from '@mui/material/styles';
import { useId, useLayoutEffect, useRef, type RefObject } from 'react';
import { argbToCss, OPAQUE_WHITE } from '../../model/colour';
import { composite } from '../../model/contrast';
import { settingsTexts } from '../../texts/settings';
import { useDialogBack } from '../navigation';
import { useTexts } from '../useTexts';

export interface DialogOption {
  key: string;
  label: string;
  /** The option's colour, for a colour row. */
  argb?: number;
  /** The lyrics' colours should this option be chosen, shown as a sample word. */
  sample?: { text: number; background: number };
}

/** A colour's disc, ringed in the text colour so that it shows on either theme's surface. */
export function Swatch({ argb }: { argb: number }) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: 36,
        height: 36,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: argbToCss(argb),
        boxShadow: (theme) => `inset 0 0 0 1px ${theme.palette.text.primary}`,
      }}
    />
  );
}

// A word of the hymnal's own ("praise"), the same in every interface language.
const SAMPLE_WORD = 'Yabo';

/**
 * A sample word in the pair as the lyrics draw it by day, over the white page.
 * It is a picture: it shows the contrast as it is, low or not.
 */
function samplePicture(text: number, background: number): string {
  const ground = composite(background, OPAQUE_WHITE);
  const ink = composite(text, ground);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="52" height="28">` +
    `<rect x="0.5" y="0.5" width="51" height="27" rx="4" fill="${argbToCss(ground)}" stroke="#757575"/>` +
    `<text x="26" y="19" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="15" fill="${argbToCss(ink)}">${SAMPLE_WORD}</text>` +
    `</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

// The thumb keeps 3:1 and more against both its track and the dialog's paper.
const scrollBar = ({ palette }: Theme) => {
  const [thumb, track] = palette.mode === 'dark' ? ['#bdbdbd', '#505050'] : ['#616161', '#e0e0e0'];
  return {
    scrollbarGutter: 'stable',
    '&::-webkit-scrollbar': { width: 12 },
    '&::-webkit-scrollbar-track': { backgroundColor: track, borderRadius: 6 },
    '&::-webkit-scrollbar-thumb': {
      backgroundColor: thumb,
      borderRadius: 6,
      border: `2px solid ${track}`,
    },
    '@supports not selector(::-webkit-scrollbar)': { scrollbarColor: `${thumb} ${track}` },
  };
};

/**
 * Sizes the box to the screen: when not every row fits, it ends half-way
 * down a row, so the list plainly goes on; then it brings the marked row into
 * the middle and focuses it, so the arrow keys move from it.
 */
function useFittedList(
  open: boolean,
  options: readonly DialogOption[],
): RefObject<HTMLDivElement | null> {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const list = box.current;
    if (!open || !list || options.length === 0) return;
    const fit = () => {
      list.style.height = '';
      const row = list.querySelector('label');
      if (!row || list.scrollHeight <= list.clientHeight) return;
      const top = parseFloat(getComputedStyle(list).paddingTop) || 0;
      const rows = Math.floor((list.clientHeight - top) / row.offsetHeight - 0.5) + 0.5;
      list.style.height = `${top + Math.max(rows, 1.5) * row.offsetHeight}px`;
    };
    fit();
    const marked = list.querySelector<HTMLInputElement>('input:checked');
    const markedRow = marked?.closest('label');
    const centre = () => {
      if (!markedRow) return;
      // From the boxes as drawn: the row's offset parent need not be the list.
      const rowTop =
        markedRow.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
      list.scrollTop = rowTop - (list.clientHeight - markedRow.offsetHeight) / 2;
    };
    centre();
    // The dialog's frame may still settle (its buttons' styles, the entering transition).
    const settled = requestAnimationFrame(centre);
    (marked ?? list.querySelector('input'))?.focus({ preventScroll: true });
    window.addEventListener('resize', fit);
    return () => {
      cancelAnimationFrame(settled);
      window.removeEventListener('resize', fit);
    };
    // Once per opening, not at each choice.
  }, [open, options]);
  return box;
}

function OptionList({
  open,
  titleId,
  options,
  marked,
  onChoose,
}: {
  open: boolean;
  titleId: string;
  options: readonly DialogOption[];
  marked: string | undefined;
  onChoose: (key: string) => void;
}) {
  const box = useFittedList(open, options);
  return (
    <Box
      ref={box}
      sx={[
        { flex: '1 1 auto', minHeight: 0, position: 'relative', overflowY: 'auto' },
        { pl: 3, pr: 1, py: 1 },
        scrollBar,
      ]}
    >
      <RadioGroup
        aria-labelledby={titleId}
        name={titleId}
        value={marked ?? ''}
        onChange={(_, key) => onChoose(key)}
      >
        {options.map((option) => (
          <FormControlLabel
            key={option.key}
            value={option.key}
            control={<Radio />}
            disableTypography
            sx={{ mr: 0, width: '100%' }}
            label={
              <Box
                sx={{
                  flex: 1,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1,
                  py: option.argb === undefined ? 0 : 0.5,
                }}
              >
                <Box component="span" sx={{ flex: 1 }}>
                  {option.label}
                </Box>
                {option.sample && (
                  <Box
                    component="img"
                    alt=""
                    src={samplePicture(option.sample.text, option.sample.background)}
                    sx={{ width: 52, height: 28, flexShrink: 0 }}
                  />
                )}
                {option.argb !== undefined && <Swatch argb={option.argb} />}
              </Box>
            }
          />
        ))}
      </RadioGroup>
    </Box>
  );
}

export function OptionDialog({
  open,
  title,
  options,
  marked,
  onChoose,
  onClose,
}: {
  open: boolean;
  title: string;
  options: readonly DialogOption[];
  /** The key of the marked option, if one is. */
  marked: string | undefined;
  onChoose: (key: string) => void;
  onClose: () => void;
}) {
  const titleId = useId();
  const t = useTexts(settingsTexts);
  useDialogBack(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <Divider />
      <OptionList
        open={open}
        titleId={titleId}
        options={options}
        marked={marked}
        onChoose={onChoose}
      />
      <Divider />
      <DialogActions>
        <Button startIcon={<Cancel />} onClick={onClose}>
          {t.done}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
