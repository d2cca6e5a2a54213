import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { SxProps, Theme } from '@mui/material/styles';
import { dialogsTexts } from '../../texts/dialogs';
import { useDialogBack } from '../navigation';
import { useTexts } from '../useTexts';

/** "Are You Sure ?": "No", back or a tap outside keeps the app as it was. */
export function ExitDialog({
  open,
  onNo,
  onYes,
  buttonSx,
}: {
  open: boolean;
  onNo: () => void;
  onYes: () => void;
  /** The look of "No" and "Yes" where the dialog is raised from elsewhere. */
  buttonSx?: SxProps<Theme>;
}) {
  const t = useTexts(dialogsTexts);
  useDialogBack(open, onNo);
  return (
    <Dialog
      open={open}
      onClose={onNo}
      aria-labelledby="exit-dialog-title"
      aria-describedby="exit-dialog-text"
    >
      <DialogTitle id="exit-dialog-title" sx={{ textAlign: 'center' }}>
        {t.exitTitle}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id="exit-dialog-text">{t.exitText}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between' }}>
        <Button onClick={onNo} sx={buttonSx}>
          {t.no}
        </Button>
        <Button onClick={onYes} sx={buttonSx}>
          {t.yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export type ExitDialogProps = Parameters<typeof ExitDialog>[0];
