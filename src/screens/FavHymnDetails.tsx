/**
 * The reading screen of the favourites tab: the twin of HymnDetails without
 * the heart and without file access, and silent in the debug log. The tablet
 * pane starts on the placeholder record and shows its tune bar only for a
 * real hymn.
 */
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import { PLACEHOLDER_ID, type Hymns } from '../model/hymn';
import { LyricsView } from './LyricsView';
import { useMessages } from './Messages';
import { PhoneReadingScreen } from './PhoneReadingScreen';
import { ShareButton } from './ShareButton';
import { TabletTuneBar } from './TabletTuneBar';
import { TuneButtons } from './TuneButtons';
import { useReadingBack } from './useReadingBack';
import { useTunePlayer } from './useTunePlayer';

export interface FavHymnDetailsProps {
  isTabletLayout: boolean;
  shownHymn: Hymns;
  /** Height of the main screen's banner; phones keep that much blank at the foot. */
  bannerHeight?: number;
}

export function FavHymnDetails({
  isTabletLayout,
  shownHymn,
  bannerHeight = 0,
}: FavHymnDetailsProps) {
  return isTabletLayout ? (
    <FavHymnPane hymn={shownHymn} />
  ) : (
    <FavHymnScreen hymn={shownHymn} bannerHeight={bannerHeight} />
  );
}

function FavHymnScreen({ hymn, bannerHeight }: { hymn: Hymns; bannerHeight: number }) {
  const messages = useMessages(bannerHeight);
  const player = useTunePlayer(messages.showTune, false);
  const onBack = useReadingBack();
  return (
    <PhoneReadingScreen
      hymn={hymn}
      BackIcon={ArrowBackIosNew}
      onBack={() => void onBack()}
      messages={messages}
      footSpace={bannerHeight}
    >
      <TuneButtons player={player} />
    </PhoneReadingScreen>
  );
}

function FavHymnPane({ hymn }: { hymn: Hymns }) {
  const messages = useMessages();
  const player = useTunePlayer(messages.showTune, false);
  const real = hymn.id !== PLACEHOLDER_ID;
  return (
    <Box
      component="article"
      aria-label={hymn.title}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <TabletTuneBar player={player} visible={real} fadeMs={500} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <LyricsView hymn={hymn} numbered />
        {real && (
          <ShareButton
            hymn={hymn}
            small
            showMessage={messages.showFavourite}
            sx={{ position: 'absolute', right: 16, bottom: 16 }}
          />
        )}
      </Box>
      {messages.bar}
    </Box>
  );
}
