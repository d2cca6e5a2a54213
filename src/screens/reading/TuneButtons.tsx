import { play, playback, useStore } from '../../model/globals';
import { readingTexts } from '../../texts/reading';
import { IconButton } from '../IconButton';
import { useTexts } from '../useTexts';
import type { TunePlayer } from './useTunePlayer';

/**
 * Play/pause (named after the icon it shows) and stop. While a play waits for
 * its first sound (the synthesizer's files may be downloading), a ring turns
 * around the button and it is marked busy.
 */
export function TuneButtons({ player }: { player: TunePlayer }) {
  const { tuneIcon, tuneLoading } = useStore(playback);
  const t = useTexts(readingTexts);
  return (
    <>
      <IconButton
        label={tuneIcon === play ? t.play : t.pause}
        icon={tuneIcon}
        className={tuneLoading ? 'tune-loading' : undefined}
        aria-busy={tuneLoading || undefined}
        onClick={() => void player.onPlayPause()}
      />
      <IconButton label={t.stop} icon="stop" onClick={() => void player.onStop()} />
    </>
  );
}
