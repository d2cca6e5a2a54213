/**
 * The hymns of a service list, one row each: number and title (a tap opens
 * the hymn) and, where the list can be edited, a drag handle, "Move up",
 * "Move down" and "Remove". At an end, a move button is unavailable but keeps
 * the focus, so a keyboard user can go on from where the row now stands.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Delete from '@mui/icons-material/Delete';
import DragIndicator from '@mui/icons-material/DragIndicator';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { serviceListTexts } from '../../texts/serviceList';
import { useTexts } from '../useTexts';
import { rowText } from './hymnRecords';
import type { DragReorder } from './useDragReorder';

export type RowAction = 'up' | 'down' | 'remove' | 'open';

export interface RowEditing {
  drag: DragReorder;
  onMove: (id: number, index: number, by: 'up' | 'down') => void;
  onRemove: (id: number, index: number) => void;
  rowRef: (id: number, element: HTMLElement | null) => void;
}

const TARGET = { width: 48, height: 48 } as const;

export function ListRows({
  ids,
  label,
  onOpen,
  editing,
}: {
  ids: readonly number[];
  label: string;
  onOpen: (index: number) => void;
  editing?: RowEditing;
}) {
  const order = editing?.drag.order ?? ids;
  return (
    <List aria-label={label} component="ol" sx={{ py: 0 }}>
      {order.map((id) => (
        <Row
          key={id}
          id={id}
          index={ids.indexOf(id)}
          count={ids.length}
          onOpen={onOpen}
          editing={editing}
        />
      ))}
    </List>
  );
}

function Row({
  id,
  index,
  count,
  onOpen,
  editing,
}: {
  id: number;
  index: number;
  count: number;
  onOpen: (index: number) => void;
  editing?: RowEditing;
}) {
  const { number, words } = rowText(id);
  const titleId = useId();
  const t = useTexts(serviceListTexts);
  const held = editing?.drag.held === id;
  const first = index === 0;
  const last = index === count - 1;
  return (
    <ListItem
      ref={(element: HTMLElement | null) => editing?.rowRef(id, element)}
      disablePadding
      divider
      data-hymn={id}
      sx={{
        bgcolor: held ? 'action.selected' : undefined,
        boxShadow: held ? 4 : undefined,
        position: 'relative',
        zIndex: held ? 1 : undefined,
      }}
    >
      {editing && (
        <Box
          aria-hidden="true"
          data-drag-handle
          {...editing.drag.handleProps(id)}
          sx={{
            ...TARGET,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'text.secondary',
            cursor: held ? 'grabbing' : 'grab',
            touchAction: 'none',
          }}
        >
          <DragIndicator />
        </Box>
      )}
      <ListItemButton
        data-action="open"
        onClick={() => onOpen(index)}
        sx={{ minHeight: 56, pl: editing ? 0.5 : 2, gap: 1.5, alignItems: 'baseline' }}
      >
        <Typography component="span" sx={{ fontWeight: 500, flex: 'none' }}>
          {number}
        </Typography>
        <Typography id={titleId} component="span" lang="ha" sx={{ overflowWrap: 'anywhere' }}>
          {words}
        </Typography>
      </ListItemButton>
      {editing && (
        <Box sx={{ display: 'flex', flex: 'none' }}>
          <IconButton
            sx={TARGET}
            data-action="up"
            aria-label={t.moveUp}
            aria-describedby={titleId}
            aria-disabled={first || undefined}
            onClick={() => !first && editing.onMove(id, index, 'up')}
          >
            <ArrowUpward sx={{ opacity: first ? 0.38 : 1 }} />
          </IconButton>
          <IconButton
            sx={TARGET}
            data-action="down"
            aria-label={t.moveDown}
            aria-describedby={titleId}
            aria-disabled={last || undefined}
            onClick={() => !last && editing.onMove(id, index, 'down')}
          >
            <ArrowDownward sx={{ opacity: last ? 0.38 : 1 }} />
          </IconButton>
          <IconButton
            sx={TARGET}
            data-action="remove"
            aria-label={t.remove}
            aria-describedby={titleId}
            onClick={() => editing.onRemove(id, index)}
          >
            <Delete />
          </IconButton>
        </Box>
      )}
    </ListItem>
  );
}
