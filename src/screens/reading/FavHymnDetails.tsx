/**
 * The reading screen of the favourites tab: the twin of HymnDetails without
 * the heart and without file access, and silent in the debug log. The tablet
 * pane starts on the placeholder record and shows its tune bar only for a
 * real hymn.
 */
import { PLACEHOLDER_ID, type Hymns } from '../../model/hymn';
import { passCount } from '../../model/sungPass';
import { useBannerBand, type BannerSource } from '../home/useAdvertising';
import { liftStyle } from './lift';
import { LyricsView, shownTitle } from './LyricsView';
import { useDownloadTunes } from '../settings/openTuneSettings';
import { useMessages, type Messages } from './Messages';
import { MoreButton } from './MoreButton';
import { PhoneReadingScreen } from './PhoneReadingScreen';
import { useReadingActions } from './useReadingActions';
import { ShareButton } from './ShareButton';
import { TabletTuneBar } from './TabletTuneBar';
import { TuneButtons } from './TuneButtons';
import { useTuneOptionsPanel } from './tuneOptionsPanel';
import { useReadingBack } from './useReadingBack';
import { useTunePlayer } from './useTunePlayer';
import { readingTexts } from '../../texts/reading';
import { useTexts } from '../useTexts';
import './reading.css';

export interface FavHymnDetailsProps {
  isTabletLayout: boolean;
  shownHymn: Hymns;
  /** The main screen's banner, shown at the phone screen's foot while one is loaded. */
  banner?: BannerSource;
}

export function FavHymnDetails({ isTabletLayout, shownHymn, banner }: FavHymnDetailsProps) {
  return isTabletLayout ? (
    <FavHymnPane hymn={shownHymn} />
  ) : (
    <FavHymnScreen hymn={shownHymn} banner={banner} />
  );
}

function FavHymnScreen({ hymn, banner }: { hymn: Hymns; banner?: BannerSource }) {
  const messages = useMessages(useBannerBand(banner), useDownloadTunes());
  const onBack = useReadingBack();
  return (
    <PhoneReadingScreen
      hymn={hymn}
      backIcon="arrowBackIosNew"
      onBack={() => void onBack()}
      messages={messages}
      banner={banner}
      controls={<FavHymnScreenButtons hymn={hymn} messages={messages} />}
      slots={SCREEN_SLOTS}
    />
  );
}

// Play, stop and "More options".
const SCREEN_SLOTS = ['', '', ''];

function FavHymnScreenButtons({ hymn, messages }: { hymn: Hymns; messages: Messages }) {
  const player = useTunePlayer(messages, false, hymn.title, passCount(hymn.lyric));
  const tuneOptions = useTuneOptionsPanel(hymn);
  const actions = useReadingActions(hymn, messages.showFavourite);
  return (
    <>
      <TuneButtons player={player} />
      <MoreButton actions={[tuneOptions.action, ...actions]} />
      {tuneOptions.panel}
    </>
  );
}

function FavHymnPane({ hymn }: { hymn: Hymns }) {
  const messages = useMessages(0, useDownloadTunes());
  const player = useTunePlayer(messages, false, hymn.title, passCount(hymn.lyric));
  const tuneOptions = useTuneOptionsPanel(hymn);
  const actions = useReadingActions(hymn, messages.showFavourite);
  const real = hymn.id !== PLACEHOLDER_ID;
  const t = useTexts(readingTexts);
  return (
    <article className="reading-pane" aria-label={shownTitle(hymn, t)}>
      <TabletTuneBar
        player={player}
        visible={real}
        fadeMs={500}
        onTuneOptions={tuneOptions.open}
        actions={actions}
      />
      <div className="reading-body" style={liftStyle(messages.cover)}>
        <LyricsView hymn={hymn} numbered />
        {real && (
          <div className="float-stack">
            <ShareButton hymn={hymn} small showMessage={messages.showFavourite} />
          </div>
        )}
      </div>
      {messages.bar}
      {tuneOptions.panel}
    </article>
  );
}
