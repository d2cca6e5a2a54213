import Share from '@mui/icons-material/Share';
import Fab from '@mui/material/Fab';
import type { SxProps, Theme } from '@mui/material/styles';
import type { Hymns } from '../model/hymn';
import { shareMessage, shareText } from '../model/shareText';
import { shareSheet } from '../platform/share';

/** The floating share button; says so when the hymn went to the clipboard instead. */
export function ShareButton({
  hymn,
  small,
  showMessage,
  sx,
}: {
  hymn: Hymns;
  small?: boolean;
  showMessage: (text: string) => void;
  sx?: SxProps<Theme>;
}) {
  const onShare = async () => {
    const { text, subject } = shareText(hymn);
    const message = shareMessage(await shareSheet.share(text, subject));
    if (message) showMessage(message);
  };
  return (
    <Fab
      aria-label="Share"
      color="secondary"
      size={small ? 'small' : 'large'}
      onClick={() => void onShare()}
      sx={sx}
    >
      <Share />
    </Fab>
  );
}
