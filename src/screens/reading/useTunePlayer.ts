/**
 * The tune buttons of a reading screen and its subscription to the shared
 * player's reports, cancelled when the screen goes. A player request that
 * fails ends the button's handler without a message.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  answerPlayerEvent,
  needsInternet,
  onPlayerEvent,
  playOrPause,
  stopPlayer,
  TuneUnavailable,
  tuneStatus,
  type TuneMessage,
} from '../../model/tuneControl';

export interface TunePlayer {
  onPlayPause(): Promise<void>;
  onStop(): Promise<void>;
}

/** Where a reading screen shows what the player says. */
export interface TuneMessages {
  showTune(text: string): void;
  /** Stays a while and offers the download of the tunes. */
  showNeedsInternet(text: string): void;
}

export function useTunePlayer(
  messages: TuneMessages,
  logEvents: boolean,
  /** The shown hymn's title: play is refused rather than sounding another hymn's tune. */
  title?: string,
  /** How many stanzas the hymn is sung in: the passes of "Play every stanza". */
  stanzas = 1,
): TunePlayer {
  const latest = useRef(messages);
  useEffect(() => {
    latest.current = messages;
  });
  const show = useRef((message: TuneMessage) =>
    message.needsInternet
      ? latest.current.showNeedsInternet(message.text)
      : latest.current.showTune(message.text),
  );

  useEffect(
    () =>
      onPlayerEvent((event) => {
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
        show.current(needsInternet());
        return;
      }
      console.error('The player refused the request', error);
      return;
    }
    show.current({ text: tuneStatus(), needsInternet: false });
  }, []);

  return {
    onPlayPause: useCallback(() => run(() => playOrPause(title, stanzas)), [run, title, stanzas]),
    onStop: useCallback(() => run(stopPlayer), [run]),
  };
}
