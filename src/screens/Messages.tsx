/**
 * The message bar at the foot of a reading screen. A new message replaces
 * the one showing, so quick taps never queue up stale messages. Tune
 * messages are brief and centred in a bar with cut corners; the others stay
 * for the usual few seconds.
 */
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';

export type MessageKind = 'tune' | 'favourite';

const DURATION: Record<MessageKind, number> = { tune: 500, favourite: 4000 };

const CUT = 8;
const BEVELLED = `polygon(${CUT}px 0, calc(100% - ${CUT}px) 0, 100% ${CUT}px, 100% calc(100% - ${CUT}px), calc(100% - ${CUT}px) 100%, ${CUT}px 100%, 0 calc(100% - ${CUT}px), 0 ${CUT}px)`;

interface Message {
  key: number;
  kind: MessageKind;
  text: string;
}

export interface Messages {
  showTune(text: string): void;
  showFavourite(text: string): void;
  /** The bar itself; place it once in the screen. */
  bar: ReactNode;
}

export function useMessages(bottomOffset = 0): Messages {
  const [message, setMessage] = useState<Message | null>(null);
  const next = useRef(0);
  const show = useCallback((kind: MessageKind, text: string) => {
    setMessage({ key: ++next.current, kind, text });
  }, []);
  const showTune = useCallback((text: string) => show('tune', text), [show]);
  const showFavourite = useCallback((text: string) => show('favourite', text), [show]);

  const bar = useMemo(
    () =>
      message && (
        <Snackbar
          key={message.key}
          open
          message={message.text}
          autoHideDuration={DURATION[message.kind]}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          onClose={(_event, reason) => {
            if (reason !== 'clickaway') setMessage(null);
          }}
          sx={{ bottom: { xs: 8 + bottomOffset, sm: 24 + bottomOffset } }}
          slotProps={{
            content: {
              sx:
                message.kind === 'tune'
                  ? {
                      justifyContent: 'center',
                      textAlign: 'center',
                      borderRadius: 0,
                      clipPath: BEVELLED,
                    }
                  : undefined,
            },
          }}
        />
      ),
    [message, bottomOffset],
  );

  return useMemo(() => ({ showTune, showFavourite, bar }), [showTune, showFavourite, bar]);
}
