/**
 * The update check's dialogs, drawn from their description: the standard
 * alert, or the iOS alert (centred texts, full-width buttons under hairlines).
 * The internet-required alert closes itself; a tap outside closes it sooner.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useRef, useState } from 'react';
import { openStorePage } from '../../model/updateCheck';
import {
  dialogFor,
  selfClosing,
  type DialogButton,
  type UpdateDialog,
  type UpdateDialogKind,
} from '../../model/updateDialogs';
import { platformName, type PlatformName } from '../../model/device';
import { updatesTexts } from '../../texts/updates';
import { useDialogBack } from '../navigation';
import { useTexts } from '../useTexts';

export function UpdateDialogView({
  kind,
  onClose,
  platform = platformName(),
}: {
  /** The dialog to show; null shows none. */
  kind: UpdateDialogKind | null;
  onClose: () => void;
  platform?: PlatformName;
}) {
  const words = useTexts(updatesTexts);
  // The last dialog stays drawn while it animates closed; its words follow the language.
  const [shownKind, setShownKind] = useState<UpdateDialogKind | null>(null);
  if (kind !== null && shownKind !== kind) setShownKind(kind);
  const shown = shownKind === null ? null : dialogFor(shownKind, platform, words);

  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  const dismiss = useRef<(() => void) | null>(null);
  const autoCloseMs = kind !== null ? dialogFor(kind, platform, words).autoCloseMs : undefined;
  useEffect(() => {
    if (autoCloseMs === undefined) return;
    const stop = selfClosing(() => close.current(), autoCloseMs);
    dismiss.current = stop;
    return () => {
      dismiss.current = null;
      stop();
    };
  }, [kind, autoCloseMs]);

  // Escape and back close it the same way; a self-closing alert's timer then closes nothing.
  const closeNow = () => {
    if (dismiss.current) dismiss.current();
    else close.current();
  };
  useDialogBack(kind !== null, closeNow);

  const titleId = useId();
  const textId = useId();
  if (!shown) return null;

  const onDialogClose = (_: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'backdropClick' && !shown.dismissOnTapOutside) return;
    closeNow();
  };
  const press = (button: DialogButton) => {
    if (button.action === 'openStore') openStorePage(platform);
    else onClose();
  };

  return (
    <Dialog
      open={kind !== null}
      onClose={onDialogClose}
      aria-labelledby={titleId}
      aria-describedby={shown.text === undefined ? undefined : textId}
      slotProps={shown.style === 'ios' ? { paper: { sx: IOS_PAPER } } : undefined}
    >
      {shown.style === 'ios' ? (
        <IosAlert dialog={shown} titleId={titleId} textId={textId} onPress={press} />
      ) : (
        <>
          <DialogTitle id={titleId}>{shown.title}</DialogTitle>
          {shown.text !== undefined && (
            <DialogContent>
              <DialogContentText id={textId} sx={{ whiteSpace: 'pre-line' }}>
                {shown.text}
              </DialogContentText>
            </DialogContent>
          )}
          <DialogActions>
            {shown.buttons.map((button) => (
              <Button key={button.label} onClick={() => press(button)}>
                {button.label}
              </Button>
            ))}
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}

const IOS_PAPER = { width: 270, maxWidth: 270, borderRadius: '14px', textAlign: 'center', m: 2 };

function IosAlert({
  dialog,
  titleId,
  textId,
  onPress,
}: {
  dialog: UpdateDialog;
  titleId: string;
  textId: string;
  onPress: (button: DialogButton) => void;
}) {
  const dark = useTheme().palette.mode === 'dark';
  const hairline = dark ? 'rgba(255, 255, 255, 0.2)' : 'rgba(60, 60, 67, 0.29)';
  return (
    <>
      <Box sx={{ px: 2, pt: 2.5, pb: dialog.buttons.length ? 2 : 2.5 }}>
        <Box
          component="h2"
          id={titleId}
          sx={{ m: 0, fontSize: 17, fontWeight: 600, lineHeight: 1.3 }}
        >
          {dialog.title}
        </Box>
        {dialog.text !== undefined && (
          <Box
            component="p"
            id={textId}
            sx={{ m: 0, mt: 0.5, fontSize: 13, lineHeight: 1.4, whiteSpace: 'pre-line' }}
          >
            {dialog.text}
          </Box>
        )}
      </Box>
      {dialog.buttons.length > 0 && (
        <Box sx={{ display: 'flex', borderTop: `1px solid ${hairline}` }}>
          {dialog.buttons.map((button, i) => (
            <Button
              key={button.label}
              onClick={() => onPress(button)}
              sx={{
                flex: 1,
                borderRadius: 0,
                py: 1.25,
                textTransform: 'none',
                fontSize: 17,
                color: dark ? '#409cff' : '#0a60d8',
                fontWeight: i === 0 ? 600 : 400,
                borderLeft: i > 0 ? `1px solid ${hairline}` : undefined,
              }}
            >
              {button.label}
            </Button>
          ))}
        </Box>
      )}
    </>
  );
}

export type UpdateDialogViewProps = Parameters<typeof UpdateDialogView>[0];
