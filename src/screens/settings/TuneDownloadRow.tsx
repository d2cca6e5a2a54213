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
import { useEffect, useId } from 'react';
import {
  cancelTuneDownload,
  endMessage,
  megabytes,
  refreshTuneStock,
  startTuneDownload,
  useTuneDownload,
} from '../../model/tuneDownloadJob';

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export function TuneDownloadRow() {
  const { stock, countFailed, progress, cancelling, ended } = useTuneDownload();
  const id = useId();
  useEffect(() => void refreshTuneStock(), []);

  const summary = stock
    ? `${stock.present} of ${stock.total} tunes on this device (${megabytes(stock.presentBytes)})`
    : countFailed
      ? 'The tunes on this device could not be counted'
      : 'Counting the tunes on this device…';
  const missing = stock?.missing.length ?? 0;

  return (
    <ListItem divider sx={{ flexDirection: 'column', alignItems: 'stretch', gap: 1, pb: 2 }}>
      <ListItemText
        primary={<span id={`${id}-title`}>Tunes for offline use</span>}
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
              {`${progress.done} of ${progress.of} tunes, ${megabytes(progress.bytes)} of ${megabytes(progress.ofBytes)}`}
            </Typography>
            <Button variant="outlined" onClick={cancelTuneDownload} disabled={cancelling}>
              {cancelling ? 'Cancelling…' : 'Cancel'}
            </Button>
          </Box>
        </Box>
      ) : (
        stock &&
        missing > 0 && (
          <Box>
            <Button
              variant="contained"
              onClick={() => void startTuneDownload()}
              aria-describedby={`${id}-summary`}
            >
              {`Download ${plural(missing, 'tune', 'tunes')} (${megabytes(stock.missingBytes)})`}
            </Button>
          </Box>
        )
      )}
      <Typography role="status" variant="body2">
        {ended ? endMessage(ended) : ''}
      </Typography>
    </ListItem>
  );
}
