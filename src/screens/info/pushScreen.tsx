/**
 * Pushing a secondary screen from a lazily loaded module: the screen is drawn
 * in the toolkit's theme, shows a spinner while its code arrives, and gives
 * the focus back to what opened it when it closes.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { MuiScope } from '../MuiScope';
import { useNavigation } from '../navigation';

type Navigation = ReturnType<typeof useNavigation>;

function Loading() {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
      }}
    >
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

function Pushed({
  opener,
  onCover,
  children,
}: {
  opener: Element | null;
  onCover?: (covered: boolean) => void;
  children: ReactNode;
}) {
  // The first callback is kept: it is the opener's, for the screen's whole life.
  const [cover] = useState(() => onCover);
  useEffect(() => {
    return () => {
      cover?.(false);
      // Once the screen below is live again.
      setTimeout(() => {
        if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
      });
    };
  }, [opener, cover]);
  return (
    <MuiScope>
      <Suspense fallback={<Loading />}>{children}</Suspense>
    </MuiScope>
  );
}

/**
 * Pushes `screen`. `onCover` hears true as it goes on top of the opener and
 * false when it has closed.
 */
export function pushScreen(
  navigation: Navigation,
  screen: ReactNode,
  onCover?: (covered: boolean) => void,
): void {
  // Taken before the push: the screen below stops taking focus as this one opens.
  const opener = document.activeElement;
  // Told before the screen is drawn, so that nothing below holds on to the focus.
  onCover?.(true);
  navigation.push(
    <Pushed opener={opener} onCover={onCover}>
      {screen}
    </Pushed>,
  );
}
