/**
 * The settings row of the tunes kept for offline use: how many are on the
 * device and their size, and the download of the rest, which goes on when
 * the screen is left and shows again when it is reopened.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef } from 'react';
import {
  cancelTuneDownload,
  endMessage,
  sizeText,
  refreshTuneStock,
  startTuneDownload,
  useTuneDownload,
} from '../../model/tuneDownloadJob';
import { somethingMissing } from '../../model/tuneDownload';
import { tuneDownloadTexts } from '../../texts/tuneDownload';
import { useOnline } from '../useOnline';
import { useTexts } from '../useTexts';

/** `focused`: the screen was opened for this row; it is scrolled to and takes the focus. */
export function TuneDownloadRow({ focused = false }: { focused?: boolean }) {
  const { stock, countFailed, progress, cancelling, ended } = useTuneDownload();
  const t = useTexts(tuneDownloadTexts);
  const id = useId();
  const online = useOnline();
  const row = useRef<HTMLLIElement>(null);
  useEffect(() => void refreshTuneStock(), []);
  useEffect(() => {
    if (!focused) return;
    // After the screen's own focus on its title, which its frame gives as it opens.
    const timer = setTimeout(() => {
      row.current?.scrollIntoView({ block: 'center' });
      row.current?.focus({ preventScroll: true });
    });
    return () => clearTimeout(timer);
  }, [focused]);

  const summary = stock
    ? t.stock(stock.present, stock.total, sizeText(stock.presentBytes))
    : countFailed
      ? t.countFailed
      : t.counting;
  const missing = stock?.missing.length ?? 0;
  const label = stock
    ? missing > 0
      ? t.download(missing, sizeText(stock.missingBytes + stock.playerBytes))
      : t.downloadPlayer(sizeText(stock.playerBytes))
    : '';

  return (
    <ListItem
      ref={row}
      divider
      tabIndex={focused ? -1 : undefined}
      aria-labelledby={focused ? `${id}-title` : undefined}
      sx={{ flexDirection: 'column', alignItems: 'stretch', gap: 1, pb: 2 }}
    >
      <ListItemText
        primary={<span id={`${id}-title`}>{t.title}</span>}
        secondary={<span id={`${id}-summary`}>{summary}</span>}
      />
      {progress ? (
        <Box>
          <LinearProgress
            variant="determinate"
            value={progress.ofBytes ? (100 * progress.bytes) / progress.ofBytes : 100}
            aria-labelledby={`${id}-title`}
            aria-describedby={`${id}-progress`}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
            <Typography id={`${id}-progress`} variant="body2" sx={{ flex: 1 }}>
              {t.progress(
                progress.done,
                progress.of,
                sizeText(progress.bytes),
                sizeText(progress.ofBytes),
              )}
            </Typography>
            <Button variant="outlined" onClick={cancelTuneDownload} disabled={cancelling}>
              {cancelling ? t.cancelling : t.cancel}
            </Button>
          </Box>
        </Box>
      ) : (
        stock &&
        somethingMissing(stock) && (
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
            <Button
              variant="contained"
              onClick={() => void startTuneDownload()}
              disabled={!online}
              aria-describedby={online ? `${id}-summary` : `${id}-summary ${id}-offline`}
            >
              {label}
            </Button>
            {!online && (
              <Typography id={`${id}-offline`} variant="body2">
                {t.offline}
              </Typography>
            )}
          </Box>
        )
      )}
      <Typography role="status" variant="body2">
        {ended ? endMessage(ended, t) : ''}
      </Typography>
    </ListItem>
  );
}
