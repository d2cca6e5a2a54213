import FormatListNumbered from '@mui/icons-material/FormatListNumbered';
import SortByAlpha from '@mui/icons-material/SortByAlpha';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';

export type SortOrder = 'title' | 'number';

const ENTRIES = [
  { order: 'title', label: 'Title', Icon: SortByAlpha },
  { order: 'number', label: 'Number', Icon: FormatListNumbered },
] as const;

/** "Sort By...": an entry sorts and closes; a tap outside only closes. */
export function SortDialog({
  open,
  onSort,
  onClose,
}: {
  open: boolean;
  onSort: (order: SortOrder) => void;
  onClose: () => void;
}) {
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="sort-dialog-title">
      <DialogTitle id="sort-dialog-title">Sort By...</DialogTitle>
      <List sx={{ pt: 0, minWidth: 220 }}>
        {ENTRIES.map(({ order, label, Icon }) => (
          <ListItemButton key={order} onClick={() => onSort(order)}>
            <ListItemIcon>
              <Icon />
            </ListItemIcon>
            <ListItemText
              primary={label}
              slotProps={{ primary: { sx: { fontSize: '0.75rem' } } }}
            />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
