import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { globals } from './model/globals';
import { isLightTheme } from './model/themeChannel';
import { darkTheme, defaultTheme } from './model/themes';
import { MasterDetailsScreen } from './screens/MasterDetailsScreen';
import { NavigationRoot } from './screens/navigation';
import { StartupNotice } from './screens/StartupNotice';

/**
 * The root: the light or dark theme around the home screen. A value on the
 * theme channel swaps the theme in place; the screens below keep their state.
 */
export function MyApp({ onFirstFrame }: { onFirstFrame?: () => void }) {
  const [dark, setDark] = useState(globals.nightMode);
  useEffect(() => isLightTheme().listen(setDark), []);
  useLayoutEffect(() => onFirstFrame?.(), [onFirstFrame]);
  const theme = useMemo(() => (dark ? darkTheme : defaultTheme()), [dark]);
  useEffect(() => {
    document.documentElement.classList.toggle('night', dark);
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', dark ? '#121212' : '#4CAF50');
  }, [dark]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div lang="en-US">
        <NavigationRoot home={<MasterDetailsScreen />} />
        <StartupNotice />
      </div>
    </ThemeProvider>
  );
}
