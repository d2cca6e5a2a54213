/**
 * The frame of a secondary screen: a title bar with the back arrow, the
 * centred title and the screen's picture, over a scrolling body. The title
 * takes the focus when the screen opens, so a screen reader starts there.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ReactNode } from 'react';
import { screenFrameTexts } from '../../texts/screenFrame';
import { useNavigation } from '../navigation';
import { useTexts } from '../useTexts';

export function ScreenFrame({
  title,
  picture,
  actions,
  titleFontFamily,
  scroll = true,
  focusableBody = false,
  children,
}: {
  title: string;
  /** The decorative icon at the title bar's right end. */
  picture: ReactNode;
  /** Buttons before the picture. */
  actions?: ReactNode;
  titleFontFamily?: string;
  /** False when the body fills the screen itself (a web page). */
  scroll?: boolean;
  /** A body with nothing to focus in it takes the focus itself, so the keys can scroll it. */
  focusableBody?: boolean;
  children: ReactNode;
}) {
  const t = useTexts(screenFrameTexts);
  const navigation = useNavigation();
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus(), []);

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <AppBar position="static" enableColorOnDark={false}>
        <Toolbar sx={{ gap: 0.5, px: { xs: 0.5, sm: 1 } }}>
          <IconButton color="inherit" aria-label={t.back} onClick={() => navigation.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography
            ref={heading}
            component="h1"
            variant="h6"
            tabIndex={-1}
            noWrap
            sx={{
              flex: 1,
              textAlign: 'center',
              outline: 'none',
              fontFamily: titleFontFamily,
            }}
          >
            {title}
          </Typography>
          {actions}
          <Box
            aria-hidden="true"
            sx={{ width: 48, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
          >
            {picture}
          </Box>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        tabIndex={focusableBody ? 0 : undefined}
        // Named, so it stays apart from a framed page's own main.
        aria-label={title}
        sx={{ flex: 1, minHeight: 0, position: 'relative', overflowY: scroll ? 'auto' : 'hidden' }}
      >
        {children}
      </Box>
    </Box>
  );
}
