import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { readingTexts } from '../../texts/reading';
import { useDialogBack } from '../navigation';
import { useTexts } from '../useTexts';
import type { ReadingAction } from './readingActions';

export interface ReadingMenuProps {
  anchor: HTMLElement | null;
  actions: readonly ReadingAction[];
  onClose: () => void;
}

/** The reading screen's further actions; an entry closes the menu, then runs. */
export function ReadingMenu({ anchor, actions, onClose }: ReadingMenuProps) {
  const open = anchor !== null;
  const t = useTexts(readingTexts);
  useDialogBack(open, onClose);
  return (
    <Menu
      open={open}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ list: { 'aria-label': t.moreOptions } }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.id}
          sx={{ minHeight: 48 }}
          onClick={() => {
            onClose();
            action.onSelect(anchor);
          }}
        >
          {action.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
