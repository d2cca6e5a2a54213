/**
 * A window opened as a second screen: the presenting window's block alone,
 * in its colours, kept in step through the link. Closing either end ends it.
 */
import { render } from 'preact';
import { useEffect, useState } from 'react';
import {
  readScreenSlide,
  receivePresentation,
  SCREEN_READY,
  type ScreenLink,
  type ScreenSlide,
} from '../../model/presenting';
import { presentTexts } from '../../texts/present';
import { useTexts } from '../useTexts';
import { StanzaStage } from './StanzaStage';

function SecondScreenView({ link }: { link: ScreenLink }) {
  const [slide, setSlide] = useState<ScreenSlide | null>(null);
  const t = useTexts(presentTexts);
  useEffect(() => {
    document.title = t.secondScreenTitle;
  }, [t]);
  useEffect(
    () =>
      link.onMessage((message) => {
        const next = readScreenSlide(message);
        if (next) setSlide(next);
      }),
    [link],
  );
  return (
    <div
      className="present"
      role="main"
      aria-label={t.secondScreen}
      style={{ color: slide?.text ?? '#fff', backgroundColor: slide?.background ?? '#000' }}
    >
      {slide && (
        <StanzaStage
          bare
          content={{
            number: '',
            title: slide.heading,
            label: slide.label,
            body: slide.body,
            end: slide.end,
          }}
        />
      )}
      {(!slide || slide.blank) && <div className="present-blank" />}
    </div>
  );
}

export function showSecondScreen(session: string, root: HTMLElement): void {
  const link = receivePresentation(session);
  render(<SecondScreenView link={link} />, root);
  link.send(SCREEN_READY);
  window.addEventListener('pagehide', () => link.close());
  link.onClosed(() => window.close());
}
