/**
 * "Show on second screen": a window or display that shows the slide while
 * this one shows what comes next and the controls. The slide is sent at each
 * change and again when the other end says it is ready; either end closing
 * brings the presentation back to this screen alone.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  isScreenReady,
  secondScreenOffer,
  type ScreenLink,
  type ScreenSlide,
} from '../../model/presenting';

export interface SecondScreen {
  /** Null where none can be had now: no button. */
  control: { shown: boolean; onToggle: () => void } | null;
  shown: boolean;
}

export function useSecondScreen(slide: ScreenSlide): SecondScreen {
  const offer = useMemo(() => secondScreenOffer(import.meta.env.BASE_URL), []);
  const [available, setAvailable] = useState(false);
  useEffect(() => offer?.watch(setAvailable), [offer]);
  const [link, setLink] = useState<ScreenLink | null>(null);
  const latest = useRef(slide);
  useEffect(() => {
    latest.current = slide;
    link?.send(slide);
  }, [link, slide]);
  useEffect(() => {
    if (!link) return;
    const offMessage = link.onMessage((message) => {
      if (isScreenReady(message)) link.send(latest.current);
    });
    const offClosed = link.onClosed(() => setLink((now) => (now === link ? null : now)));
    return () => {
      offMessage();
      offClosed();
      link.close();
    };
  }, [link]);

  const onToggle = useCallback(() => {
    if (link) {
      setLink(null);
      return;
    }
    // Opened inside the tap: browsers allow a window or a display picker only there.
    offer?.open().then(
      (opened) => opened && setLink(opened),
      (error: unknown) => console.warn('No second screen was opened', error),
    );
  }, [link, offer]);

  const shown = link !== null;
  return { control: offer && (available || shown) ? { shown, onToggle } : null, shown };
}
