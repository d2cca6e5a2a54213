/**
 * The device's service list, to edit: its name, its hymns (moved by the
 * handle or the buttons, removed one by one, or all cleared after a
 * question), and sharing it as a link. What is said of a move or a removal
 * goes to a polite live region; the focus stays on the button used, on the
 * row it moved with.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  clearServiceList,
  listNotSaved,
  moveInServiceList,
  nameServiceList,
  removeFromServiceList,
  useServiceList,
} from '../../model/serviceList';
import { NAME_MAX } from '../../model/serviceListRules';
import { serviceListTexts } from '../../texts/serviceList';
import { useTexts } from '../useTexts';
import { ConfirmDialog } from './ConfirmDialog';
import { rowText } from './hymnRecords';
import { ListRows, type RowAction } from './ListRows';
import { useDragReorder } from './useDragReorder';

const hymnLabel = (id: number) => {
  const { number, words } = rowText(id);
  return `${number} ${words}`;
};

export function EditableList({
  onOpen,
  onPresent,
  onShare,
  say,
  show,
  focusHeading,
}: {
  onOpen: (ids: readonly number[], index: number) => void;
  onPresent: (ids: readonly number[], opener: HTMLElement) => void;
  onShare: () => void;
  /** Into the polite live region. */
  say: (text: string) => void;
  /** A message at the foot. */
  show: (text: string) => void;
  focusHeading: () => void;
}) {
  const list = useServiceList();
  const rows = useRef(new Map<number, HTMLElement>());
  const focusAfter = useRef<{ id: number; action: RowAction } | { index: number } | null>(null);
  const [asking, setAsking] = useState(false);
  const t = useTexts(serviceListTexts);

  const failed = (saved: boolean) => {
    if (!saved) show(listNotSaved());
    return !saved;
  };

  const moveTo = (id: number, index: number, action: RowAction) => {
    focusAfter.current = { id, action };
    if (failed(moveInServiceList(id, index))) return;
    say(t.moved(index + 1, list.ids.length, hymnLabel(id)));
  };
  const drag = useDragReorder(
    list.ids,
    (id) => rows.current.get(id) ?? null,
    (id, index) => moveTo(id, index, 'open'),
  );

  // After a move or a removal, where the focus was or the nearest row's same button.
  useLayoutEffect(() => {
    const wanted = focusAfter.current;
    if (!wanted) return;
    focusAfter.current = null;
    if ('id' in wanted) {
      rows.current
        .get(wanted.id)
        ?.querySelector<HTMLElement>(`[data-action="${wanted.action}"]`)
        ?.focus();
      return;
    }
    const id = list.ids[Math.min(wanted.index, list.ids.length - 1)];
    const target =
      id === undefined
        ? null
        : rows.current.get(id)?.querySelector<HTMLElement>('[data-action="remove"]');
    if (target) target.focus();
    else focusHeading();
  }, [list.ids, focusHeading]);

  // A list emptied in another window: the focus must not stay on a button that went.
  useEffect(() => {
    if (list.ids.length === 0 && document.activeElement === document.body) focusHeading();
  }, [list.ids.length, focusHeading]);

  const remove = (id: number, index: number) => {
    focusAfter.current = { index };
    const label = hymnLabel(id);
    if (failed(removeFromServiceList(id))) return;
    say(t.removed(label));
  };

  const clear = () => {
    setAsking(false);
    if (failed(clearServiceList())) return;
    say(t.emptied);
    focusHeading();
  };

  const empty = list.ids.length === 0;
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <TextField
        label={t.name}
        placeholder={t.namePlaceholder}
        value={list.name}
        onChange={(event) => failed(nameServiceList(event.target.value))}
        slotProps={{ htmlInput: { maxLength: NAME_MAX, enterKeyHint: 'done' } }}
        fullWidth
      />
      <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap' }}>
        <Button
          variant="contained"
          disableElevation
          onClick={onShare}
          disabled={empty}
          sx={{ minHeight: 48 }}
        >
          {t.shareList}
        </Button>
        <Button
          variant="outlined"
          onClick={(event) => onPresent(list.ids, event.currentTarget)}
          disabled={empty}
          sx={{ minHeight: 48 }}
        >
          {t.present}
        </Button>
        <Button
          variant="outlined"
          onClick={() => setAsking(true)}
          disabled={empty}
          sx={{ minHeight: 48 }}
        >
          {t.clearList}
        </Button>
      </Stack>
      {empty ? (
        <Typography color="text.secondary">{t.empty}</Typography>
      ) : (
        <ListRows
          ids={list.ids}
          label={t.rows}
          onOpen={(index) => onOpen(list.ids, index)}
          editing={{
            drag,
            onMove: (id, index, by) => moveTo(id, by === 'up' ? index - 1 : index + 1, by),
            onRemove: remove,
            rowRef: (id, element) => {
              if (element) rows.current.set(id, element);
              else rows.current.delete(id);
            },
          }}
        />
      )}
      <ConfirmDialog
        open={asking}
        title={t.clearQuestion}
        text={t.clearText(list.ids.length)}
        cancel={t.cancel}
        confirm={t.clearList}
        onCancel={() => setAsking(false)}
        onConfirm={clear}
      />
    </Stack>
  );
}
