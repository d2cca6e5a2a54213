/**
 * The reading screen of the all-hymns tab: a full screen on phones, the
 * right-hand pane on tablets. The pane lives as long as the tab, so its file
 * copy, player subscription and scroll position carry over from one hymn to
 * the next.
 */
import { PLACEHOLDER_ID, type Hymns } from '../../model/hymn';
import { passCount } from '../../model/sungPass';
import { useBannerBand, type BannerSource } from '../home/useAdvertising';
import { FavouriteButton } from './FavouriteButton';
import { liftStyle } from './lift';
import { ListStepBar, type ListSteps } from './ListStepBar';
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
import { useFavourite } from './useFavourite';
import { useReadingBack } from './useReadingBack';
import { useTunePlayer } from './useTunePlayer';
import { readingTexts } from '../../texts/reading';
import { useTexts } from '../useTexts';
import './reading.css';

export interface HymnDetailsProps {
  isTabletLayout: boolean;
  shownHymn: Hymns;
  /** The main screen's banner, shown at the phone screen's foot while one is loaded. */
  banner?: BannerSource;
  /** Opened from the service list: its steps, at the foot. */
  steps?: ListSteps;
}

export function HymnDetails({ isTabletLayout, shownHymn, banner, steps }: HymnDetailsProps) {
  return isTabletLayout ? (
    <HymnPane hymn={shownHymn} steps={steps} />
  ) : (
    <HymnScreen hymn={shownHymn} banner={banner} steps={steps} />
  );
}

interface ReadingProps {
  hymn: Hymns;
  banner?: BannerSource;
  steps?: ListSteps;
}

function HymnScreen({ hymn, banner, steps }: ReadingProps) {
  const messages = useMessages(useBannerBand(banner), useDownloadTunes());
  const onBack = useReadingBack();
  return (
    <PhoneReadingScreen
      hymn={hymn}
      backIcon="arrowBack"
      onBack={() => void onBack()}
      messages={messages}
      banner={banner}
      controls={<HymnScreenButtons hymn={hymn} messages={messages} steps={steps} />}
      slots={SCREEN_SLOTS}
      foot={steps && <ListStepBar steps={steps} />}
    />
  );
}

// Play, stop, the heart and "More options".
export const SCREEN_SLOTS = ['', '', 'heart', ''];

function HymnScreenButtons({
  hymn,
  messages,
  steps,
}: {
  hymn: Hymns;
  messages: Messages;
  steps?: ListSteps;
}) {
  const player = useTunePlayer(messages, true, hymn.title, passCount(hymn.lyric));
  const tuneOptions = useTuneOptionsPanel(hymn);
  const favourite = useFavourite(hymn, messages.showFavourite);
  const actions = useReadingActions(hymn, messages.showFavourite, steps);
  return (
    <>
      <TuneButtons player={player} />
      <FavouriteButton favourite={favourite} className="heart" />
      <MoreButton actions={[tuneOptions.action, ...actions]} />
      {tuneOptions.panel}
    </>
  );
}

function HymnPane({ hymn, steps }: ReadingProps) {
  const messages = useMessages(0, useDownloadTunes());
  const player = useTunePlayer(messages, true, hymn.title, passCount(hymn.lyric));
  const tuneOptions = useTuneOptionsPanel(hymn);
  const favourite = useFavourite(hymn, messages.showFavourite);
  const actions = useReadingActions(hymn, messages.showFavourite, steps);
  const real = hymn.id !== PLACEHOLDER_ID;
  const t = useTexts(readingTexts);
  return (
    <article className="reading-pane" aria-label={shownTitle(hymn, t)}>
      {/* Outside the scrolling lyrics: play and stop stay in reach while reading. */}
      <TabletTuneBar player={player} onTuneOptions={tuneOptions.open} actions={actions} />
      <div className="reading-body" style={liftStyle(messages.cover)}>
        <LyricsView hymn={hymn} numbered />
        {real && (
          <div className="float-stack">
            <FavouriteButton favourite={favourite} floating />
            <ShareButton hymn={hymn} small showMessage={messages.showFavourite} />
          </div>
        )}
      </div>
      {steps && <ListStepBar steps={steps} />}
      {messages.bar}
      {tuneOptions.panel}
    </article>
  );
}
