import type { ReactNode } from 'react';
import { BannerBand, type BannerSource } from '../home/useAdvertising';
import type { Hymns } from '../../model/hymn';
import type { IconName } from '../icons';
import { liftStyle } from './lift';
import { LyricsView } from './LyricsView';
import type { Messages } from './Messages';
import { MoreButton } from './MoreButton';
import type { ReadingAction } from './readingActions';
import { ReadingTitleBar } from './ReadingTitleBar';
import { ShareButton } from './ShareButton';
import './reading.css';

/**
 * The phone form of both reading screens: title bar, lyrics, share button,
 * messages, and the main screen's banner at the foot while one is loaded.
 */
export function PhoneReadingScreen(props: {
  hymn: Hymns;
  backIcon: IconName;
  onBack: () => void;
  messages: Messages;
  /** The buttons at the end of the title bar. */
  children: ReactNode;
  /** The main screen's banner; the screen would otherwise hide it. */
  banner?: BannerSource;
  /** Entries of the title bar's "More options" menu, after its buttons; none, no menu. */
  actions?: readonly ReadingAction[];
  /** A bar under the lyrics (the service list's steps), above the banner. */
  foot?: ReactNode;
}) {
  const { hymn, messages } = props;
  return (
    <div className="reading-screen">
      <ReadingTitleBar title={hymn.title} backIcon={props.backIcon} onBack={props.onBack}>
        {props.children}
        <MoreButton actions={props.actions ?? []} />
      </ReadingTitleBar>
      <main className="reading-main">
        <article className="reading-body" aria-label={hymn.title} style={liftStyle(messages.cover)}>
          <LyricsView hymn={hymn} numbered={false} />
          <ShareButton hymn={hymn} showMessage={messages.showFavourite} className="float-end" />
        </article>
      </main>
      {props.foot}
      <BannerBand source={props.banner} />
      {messages.bar}
    </div>
  );
}
