import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ElementType, ReactNode } from 'react';

/** A phone reading screen's title bar: back, the full title, then the screen's buttons. */
export function ReadingTitleBar({
  title,
  BackIcon,
  onBack,
  children,
}: {
  title: string;
  BackIcon: ElementType;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <AppBar position="static">
      <Toolbar disableGutters sx={{ px: 0.5 }}>
        <IconButton aria-label="Back" color="inherit" onClick={onBack}>
          <BackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, ml: 1 }}>
          {title}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}
