/**
 * A service list someone shared, shown as it came and not editable here:
 * its name, its hymns, how many names in the link are no hymn of this
 * hymnal, and "Save as my service list", which asks first when the device
 * has a list of its own.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { serviceListNow } from '../../model/serviceList';
import { leftOutMessage, NOTHING_IN_LINK } from '../../model/serviceListLink';
import { cleanName, type ServiceList } from '../../model/serviceListRules';
import { ConfirmDialog } from './ConfirmDialog';
import { ListRows } from './ListRows';

export const SAVE_AS_MINE = 'Save as my service list';

export function SharedList({
  list,
  leftOut,
  onOpen,
  onPresent,
  onSave,
}: {
  list: ServiceList;
  leftOut: number;
  onOpen: (ids: readonly number[], index: number) => void;
  onPresent: (ids: readonly number[], opener: HTMLElement) => void;
  onSave: () => void;
}) {
  const [replacing, setReplacing] = useState<number | null>(null);
  const name = cleanName(list.name);
  if (list.ids.length === 0)
    return (
      <Stack spacing={2} sx={{ p: 2 }}>
        {name && (
          <Typography component="h2" variant="h6" dir="auto">
            {name}
          </Typography>
        )}
        <Alert severity="info" variant="outlined">
          {NOTHING_IN_LINK}
        </Alert>
      </Stack>
    );

  const save = () => {
    const mine = serviceListNow().ids.length;
    if (mine > 0) setReplacing(mine);
    else onSave();
  };
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Typography component="h2" variant="h6" dir="auto">
        {name || 'A shared list'}
      </Typography>
      <Typography color="text.secondary">
        Shared with you: {list.ids.length === 1 ? '1 hymn' : `${list.ids.length} hymns`}, to read or
        to keep.
      </Typography>
      {leftOut > 0 && (
        <Alert severity="warning" variant="outlined">
          {leftOutMessage(leftOut)}
        </Alert>
      )}
      <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap' }}>
        <Button variant="contained" disableElevation onClick={save} sx={{ minHeight: 48 }}>
          {SAVE_AS_MINE}
        </Button>
        <Button
          variant="outlined"
          onClick={(event) => onPresent(list.ids, event.currentTarget)}
          sx={{ minHeight: 48 }}
        >
          Present
        </Button>
      </Stack>
      <ListRows
        ids={list.ids}
        label="Hymns in the shared list"
        onOpen={(index) => onOpen(list.ids, index)}
      />
      <ConfirmDialog
        open={replacing !== null}
        title="Replace your service list?"
        text={`Your service list of ${replacing === 1 ? '1 hymn' : `${replacing} hymns`} will be replaced by this one.`}
        confirm="Replace"
        onCancel={() => setReplacing(null)}
        onConfirm={() => {
          setReplacing(null);
          onSave();
        }}
      />
    </Stack>
  );
}
