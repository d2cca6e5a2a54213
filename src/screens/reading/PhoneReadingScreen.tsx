import { useLayoutEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../model/firstFrame';
import { BannerBand, type BannerSource } from '../home/useAdvertising';
import type { Hymns } from '../../model/hymn';
import type { IconName } from '../icons';
import { liftStyle } from './lift';
import { LyricsView } from './LyricsView';
import type { Messages } from './Messages';
import { ReadingTitleBar } from './ReadingTitleBar';
import { ShareButton } from './ShareButton';
import './reading.css';

/**
 * The phone form of both reading screens: title bar, lyrics, share button,
 * messages, and the main screen's banner at the foot while one is loaded.
 *
 * A tap on a row should show the words at once: the screen's first frame
 * draws the title and the lyrics, and the buttons (whose hooks reach the
 * player, the favourites and the menus) follow in the frame after. Until
 * then empty boxes of the buttons' own class hold their room, so the title
 * keeps its width.
 */
export function PhoneReadingScreen(props: {
  hymn: Hymns;
  backIcon: IconName;
  onBack: () => void;
  messages: Messages;
  /** The title bar's buttons after the title, with what they open. */
  controls: ReactNode;
  /** The class of each of those buttons, in order: their room in the first frame. */
  slots: readonly string[];
  /** The main screen's banner; the screen would otherwise hide it. */
  banner?: BannerSource;
  /** A bar under the lyrics (the service list's steps), above the banner. */
  foot?: ReactNode;
}) {
  const { hymn, messages } = props;
  const ready = useAfterFirstPaint();
  return (
    <div className="reading-screen">
      <ReadingTitleBar title={hymn.title} backIcon={props.backIcon} onBack={props.onBack}>
        {ready
          ? props.controls
          : props.slots.map((slot, i) => (
              <span
                key={i}
                className={slot ? `icon-btn ${slot}` : 'icon-btn'}
                aria-hidden="true"
                data-slot
              />
            ))}
      </ReadingTitleBar>
      <main className="reading-main">
        <article className="reading-body" aria-label={hymn.title} style={liftStyle(messages.cover)}>
          <LyricsView hymn={hymn} numbered={false} />
          {ready && (
            <ShareButton hymn={hymn} showMessage={messages.showFavourite} className="float-end" />
          )}
        </article>
      </main>
      {props.foot}
      <BannerBand source={props.banner} />
      {messages.bar}
    </div>
  );
}

/** False until the screen's first frame has been painted. */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  // Asked as the frame is committed, so the wait is for this frame's paint, not the next one's.
  useLayoutEffect(() => {
    let live = true;
    void afterNextPaint().then(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, []);
  return painted;
}
