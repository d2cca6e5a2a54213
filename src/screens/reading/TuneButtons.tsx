import { play, useGlobals } from '../../model/globals';
import { IconButton } from '../IconButton';
import type { TunePlayer } from './useTunePlayer';

/** Play/pause (named after the icon it shows) and stop. */
export function TuneButtons({ player }: { player: TunePlayer }) {
  const { tuneIcon } = useGlobals();
  return (
    <>
      <IconButton
        label={tuneIcon === play ? 'Play' : 'Pause'}
        icon={tuneIcon}
        onClick={() => void player.onPlayPause()}
      />
      <IconButton label="Stop" icon="stop" onClick={() => void player.onStop()} />
    </>
  );
}
