/*
 * Offers the two sort orders in a modal list and reports the chosen one through onSort. It keeps
 * no open state: the host must set open to false after onSort or onClose, or the dialog stays up.
 * Arrow keys move real DOM focus through the refs each row leaves in entries.
 */
import FormatListNumbered from '@mui/icons-material/FormatListNumbered';
import SortByAlpha from '@mui/icons-material/SortByAlpha';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useRef, type KeyboardEvent } from 'react';
import { dialogsTexts } from '../../texts/dialogs';
import { useDialogBack } from '../navigation';
import { useTexts } from '../useTexts';

export type SortOrder = 'title' | 'number';

/**
 * Array order is both the drawn order and the arrow-key order; "as const" keeps the literals that
 * onSort and t[label] need.
 */
const ENTRIES = [
  { order: 'title', label: 'byTitle', Icon: SortByAlpha },
  { order: 'number', label: 'byNumber', Icon: FormatListNumbered },
] as const;

/** "Sort By...": an entry sorts and closes; back or a tap outside only closes. */
export function SortDialog({
  open,
  onSort,
  onClose,
}: {
  open: boolean;
  onSort: (order: SortOrder) => void;
  onClose: () => void;
}) {
  const t = useTexts(dialogsTexts);
  const entries = useRef<(HTMLElement | null)[]>([]);
  useDialogBack(open, onClose);
  // Up and down move between the entries, as in a menu.
  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const step = { ArrowDown: 1, ArrowUp: -1 }[event.key];
    // Other keys, such as Enter, Tab and Escape, keep their usual handling.
    if (step === undefined) return;
    const at = entries.current.indexOf(document.activeElement as HTMLElement);
    // Wraps at both ends; adding the length keeps the remainder from going negative. With two
    // entries, down from 1 gives (1 + 1 + 2) % 2 = 0. With no entry focused, at is -1: down gives
    // 0, the first, and up is raised to 0 and gives 1, the last.
    const next = (Math.max(at, step > 0 ? -1 : 0) + step + ENTRIES.length) % ENTRIES.length;
    entries.current[next]?.focus();
    event.preventDefault();
  };
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="sort-dialog-title">
      <DialogTitle id="sort-dialog-title">{t.sortTitle}</DialogTitle>
      <List sx={{ pt: 0, minWidth: 220 }} onKeyDown={onKeyDown}>
        {ENTRIES.map(({ order, label, Icon }, i) => (
          <ListItem key={order} disablePadding>
            <ListItemButton
              ref={(el) => {
                // React passes null when the row unmounts, so a slot can be empty.
                entries.current[i] = el;
              }}
              autoFocus={i === 0}
              onClick={() => onSort(order)}
              sx={{
                '&.Mui-focusVisible': {
                  outline: '2px solid',
                  outlineColor: 'primary.main',
                  outlineOffset: -2,
                },
              }}
            >
              <ListItemIcon>
                <Icon />
              </ListItemIcon>
              <ListItemText
                primary={t[label]}
                slotProps={{ primary: { sx: { fontSize: '0.75rem' } } }}
              />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}

export type SortDialogProps = Parameters<typeof SortDialog>[0];
