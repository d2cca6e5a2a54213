/**
 * The tune buttons of a reading screen and its subscription to the shared
 * player's reports, cancelled when the screen goes. A player request that
 * fails ends the button's handler without a message.
 */
import { useCallback, useEffect, useRef } from 'react';
import { answerPlayerEvent, playOrPause, stopPlayer, tuneStatus } from '../../model/tuneControl';
import { getPlayer } from '../../platform/audio';

export interface TunePlayer {
  onPlayPause(): Promise<void>;
  onStop(): Promise<void>;
}

export function useTunePlayer(showTune: (text: string) => void, logEvents: boolean): TunePlayer {
  const show = useRef(showTune);
  useEffect(() => {
    show.current = showTune;
  });

  useEffect(
    () =>
      getPlayer().subscribe((event) => {
        answerPlayerEvent(event, logEvents).then(
          (message) => message !== null && show.current(message),
          (error: unknown) => console.error('The player report could not be handled', error),
        );
      }),
    [logEvents],
  );

  const run = useCallback(async (request: () => Promise<void>) => {
    try {
      await request();
    } catch (error) {
      console.error('The player refused the request', error);
      return;
    }
    show.current(tuneStatus());
  }, []);

  return {
    onPlayPause: useCallback(() => run(playOrPause), [run]),
    onStop: useCallback(() => run(stopPlayer), [run]),
  };
}
