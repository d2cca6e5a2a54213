import IconButton from '@mui/material/IconButton';
import { play, stop as StopIcon, useGlobals } from '../model/globals';
import type { TunePlayer } from './useTunePlayer';

/** Play/pause (named after the icon it shows) and stop. */
export function TuneButtons({ player, color }: { player: TunePlayer; color?: string }) {
  const { tuneIcon: TuneIcon } = useGlobals();
  const sx = color ? { color } : undefined;
  return (
    <>
      <IconButton
        aria-label={TuneIcon === play ? 'Play' : 'Pause'}
        color="inherit"
        sx={sx}
        onClick={() => void player.onPlayPause()}
      >
        <TuneIcon />
      </IconButton>
      <IconButton aria-label="Stop" color="inherit" sx={sx} onClick={() => void player.onStop()}>
        <StopIcon />
      </IconButton>
    </>
  );
}
