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
import { cleanName, type ServiceList } from '../../model/serviceListRules';
import { serviceListTexts } from '../../texts/serviceList';
import { useTexts } from '../useTexts';
import { ConfirmDialog } from './ConfirmDialog';
import { ListRows } from './ListRows';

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
  const t = useTexts(serviceListTexts);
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
          {t.nothingInLink}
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
        {name || t.sharedList}
      </Typography>
      <Typography color="text.secondary">{t.sharedWithYou(list.ids.length)}</Typography>
      {leftOut > 0 && (
        <Alert severity="warning" variant="outlined">
          {t.leftOut(leftOut)}
        </Alert>
      )}
      <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap' }}>
        <Button variant="contained" disableElevation onClick={save} sx={{ minHeight: 48 }}>
          {t.saveAsMine}
        </Button>
        <Button
          variant="outlined"
          onClick={(event) => onPresent(list.ids, event.currentTarget)}
          sx={{ minHeight: 48 }}
        >
          {t.present}
        </Button>
      </Stack>
      <ListRows ids={list.ids} label={t.sharedRows} onOpen={(index) => onOpen(list.ids, index)} />
      <ConfirmDialog
        open={replacing !== null}
        title={t.replaceQuestion}
        text={t.replaceText(replacing ?? 0)}
        cancel={t.cancel}
        confirm={t.replace}
        onCancel={() => setReplacing(null)}
        onConfirm={() => {
          setReplacing(null);
          onSave();
        }}
      />
    </Stack>
  );
}
