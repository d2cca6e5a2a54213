import Box from '@mui/material/Box';
import type { ElementType, ReactNode } from 'react';
import type { Hymns } from '../model/hymn';
import { LyricsView } from './LyricsView';
import type { Messages } from './Messages';
import { ReadingTitleBar } from './ReadingTitleBar';
import { ShareButton } from './ShareButton';

/** The phone form of both reading screens: title bar, lyrics, share button, messages. */
export function PhoneReadingScreen(props: {
  hymn: Hymns;
  BackIcon: ElementType;
  onBack: () => void;
  messages: Messages;
  /** The buttons at the end of the title bar. */
  children: ReactNode;
  /** Blank space kept at the foot of the screen. */
  footSpace?: number;
}) {
  const { hymn, messages, footSpace = 0 } = props;
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        pb: `${footSpace}px`,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <ReadingTitleBar title={hymn.title} BackIcon={props.BackIcon} onBack={props.onBack}>
        {props.children}
      </ReadingTitleBar>
      <Box
        component="article"
        aria-label={hymn.title}
        sx={{ flex: 1, minHeight: 0, position: 'relative' }}
      >
        <LyricsView hymn={hymn} numbered={false} />
        <ShareButton
          hymn={hymn}
          showMessage={messages.showFavourite}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        />
      </Box>
      {messages.bar}
    </Box>
  );
}
