/**
 * Leaving a phone reading screen. The back arrow stops the tune, then closes
 * the screen; the system back during playback only stops the tune, so a
 * second back closes it. A stop the player refused never traps the user:
 * the arrow still closes, and the next system back does too.
 */
import { useCallback, useRef } from 'react';
import { isPlaying } from '../../model/globals';
import { stopPlayer } from '../../model/tuneControl';
import { useBackHandler, useNavigation } from '../navigation';

export function useReadingBack(): () => Promise<void> {
  const navigation = useNavigation();
  const stopFailed = useRef(false);

  const stop = useCallback(async () => {
    try {
      await stopPlayer();
    } catch (error) {
      stopFailed.current = true;
      console.error('The player refused to stop', error);
    }
  }, []);

  useBackHandler(() => {
    if (!isPlaying() || stopFailed.current) return false;
    void stop();
    return true;
  });

  return useCallback(async () => {
    await stop();
    await new Promise((resolve) => setTimeout(resolve, 1));
    navigation.pop();
  }, [stop, navigation]);
}
