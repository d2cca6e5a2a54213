/**
 * The tune buttons of a reading screen and its subscription to the shared
 * player's reports, cancelled when the screen goes. A player request that
 * fails ends the button's handler without a message.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  answerPlayerEvent,
  playOrPause,
  stopPlayer,
  TuneUnavailable,
  tuneStatus,
} from '../../model/tuneControl';
import { getPlayer } from '../../platform/audio';

export interface TunePlayer {
  onPlayPause(): Promise<void>;
  onStop(): Promise<void>;
}

export function useTunePlayer(
  showTune: (text: string) => void,
  logEvents: boolean,
  /** The shown hymn's title: play is refused rather than sounding another hymn's tune. */
  title?: string,
): TunePlayer {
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
      if (error instanceof TuneUnavailable) {
        show.current(error.message);
        return;
      }
      console.error('The player refused the request', error);
      return;
    }
    show.current(tuneStatus());
  }, []);

  return {
    onPlayPause: useCallback(() => run(() => playOrPause(title)), [run, title]),
    onStop: useCallback(() => run(stopPlayer), [run]),
  };
}
