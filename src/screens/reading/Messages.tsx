/**
 * The message bar at the foot of a reading screen. A new message replaces
 * the one showing, so quick taps never queue up stale messages. Tune
 * messages are brief and centred in a bar with cut corners; the others stay
 * for the usual few seconds. A tune that needs the internet stays as long,
 * with a way to download the tunes.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { readingTexts } from '../../texts/reading';
import { Snackbar } from '../Snackbar';
import { useTexts } from '../useTexts';

export type MessageKind = 'tune' | 'favourite' | 'needsInternet';

const DURATION: Record<MessageKind, number> = { tune: 500, favourite: 4000, needsInternet: 4000 };

interface Message {
  key: number;
  kind: MessageKind;
  text: string;
}

export interface Messages {
  showTune(text: string): void;
  showFavourite(text: string): void;
  showNeedsInternet(text: string): void;
  /** The bar itself; place it once in the screen. */
  bar: ReactNode;
  /** How high the bar reaches from the window's foot while it shows, else 0. */
  cover: number;
}

export function useMessages(bottomOffset = 0, downloadTunes?: () => void): Messages {
  const [message, setMessage] = useState<Message | null>(null);
  const [cover, setCover] = useState(0);
  const next = useRef(0);
  const { downloadTunes: downloadLabel } = useTexts(readingTexts);
  const show = useCallback((kind: MessageKind, text: string) => {
    setMessage({ key: ++next.current, kind, text });
  }, []);
  const showTune = useCallback((text: string) => show('tune', text), [show]);
  const showFavourite = useCallback((text: string) => show('favourite', text), [show]);
  const showNeedsInternet = useCallback((text: string) => show('needsInternet', text), [show]);

  const bar = useMemo(
    () =>
      message && (
        <Snackbar
          key={message.key}
          message={message.text}
          duration={DURATION[message.kind]}
          bevelled={message.kind === 'tune'}
          bottomOffset={bottomOffset}
          onCover={setCover}
          onClose={() => setMessage((shown) => (shown?.key === message.key ? null : shown))}
          action={
            message.kind === 'needsInternet' &&
            downloadTunes && (
              <button
                type="button"
                className="text-btn"
                onClick={() => {
                  setMessage(null);
                  downloadTunes();
                }}
              >
                {downloadLabel}
              </button>
            )
          }
        />
      ),
    [message, bottomOffset, downloadTunes, downloadLabel],
  );

  return useMemo(
    () => ({ showTune, showFavourite, showNeedsInternet, bar, cover: message ? cover : 0 }),
    [showTune, showFavourite, showNeedsInternet, bar, message, cover],
  );
}
