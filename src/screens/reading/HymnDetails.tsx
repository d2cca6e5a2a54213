/**
 * The reading screen of the all-hymns tab: a full screen on phones, the
 * right-hand pane on tablets. The pane lives as long as the tab, so its file
 * copy, player subscription and scroll position carry over from one hymn to
 * the next.
 */
import { useRef, useState, type UIEvent } from 'react';
import { PLACEHOLDER_ID, type Hymns } from '../../model/hymn';
import { FavouriteButton } from './FavouriteButton';
import { liftStyle } from './lift';
import { LyricsView } from './LyricsView';
import { useDownloadTunes } from '../settings/openTuneSettings';
import { useMessages } from './Messages';
import { PhoneReadingScreen } from './PhoneReadingScreen';
import { ShareButton } from './ShareButton';
import { TabletTuneBar } from './TabletTuneBar';
import { TuneButtons } from './TuneButtons';
import { useFavourite } from './useFavourite';
import { useReadingBack } from './useReadingBack';
import { useTunePlayer } from './useTunePlayer';
import './reading.css';

export interface HymnDetailsProps {
  isTabletLayout: boolean;
  shownHymn: Hymns;
}

export function HymnDetails({ isTabletLayout, shownHymn }: HymnDetailsProps) {
  return isTabletLayout ? <HymnPane hymn={shownHymn} /> : <HymnScreen hymn={shownHymn} />;
}

function HymnScreen({ hymn }: { hymn: Hymns }) {
  const messages = useMessages(0, useDownloadTunes());
  const player = useTunePlayer(messages, true, hymn.title);
  const favourite = useFavourite(hymn, messages.showFavourite);
  const onBack = useReadingBack();
  return (
    <PhoneReadingScreen
      hymn={hymn}
      backIcon="arrowBack"
      onBack={() => void onBack()}
      messages={messages}
    >
      <TuneButtons player={player} />
      <FavouriteButton favourite={favourite} className="heart" />
    </PhoneReadingScreen>
  );
}

function HymnPane({ hymn }: { hymn: Hymns }) {
  const messages = useMessages(0, useDownloadTunes());
  const player = useTunePlayer(messages, true, hymn.title);
  const favourite = useFavourite(hymn, messages.showFavourite);
  const [tuneBarVisible, setTuneBarVisible] = useState(true);
  const last = useRef({ top: 0, height: -1 });

  // Forward scrolling hides the tune bar, any other scroll brings it back.
  // At the very end, the bar folding away makes the view taller and the
  // browser pulls the scroll back: that move is not the user's.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const view = event.currentTarget;
    const delta = view.scrollTop - last.current.top;
    const resized = last.current.height >= 0 && view.clientHeight !== last.current.height;
    const atEnd = view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
    last.current = { top: view.scrollTop, height: view.clientHeight };
    if (resized && atEnd && delta < 0) return;
    setTuneBarVisible(delta <= 0);
  };

  const real = hymn.id !== PLACEHOLDER_ID;
  return (
    <article className="reading-pane" aria-label={hymn.title}>
      <TabletTuneBar player={player} visible={tuneBarVisible} fadeMs={1000} />
      <div className="reading-body" style={liftStyle(messages.cover)}>
        <LyricsView hymn={hymn} numbered onScroll={onScroll} />
        {real && (
          <>
            <FavouriteButton favourite={favourite} floating className="float-start" />
            <ShareButton
              hymn={hymn}
              small
              showMessage={messages.showFavourite}
              className="float-end"
            />
          </>
        )}
      </div>
      {messages.bar}
    </article>
  );
}
