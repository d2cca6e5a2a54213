/**
 * The component toolkit's theme around the parts drawn with it (dialogs,
 * drawer, secondary screens). Only code loaded after the first screen
 * imports this, so the toolkit never weighs on start-up.
 */
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { darkTheme, defaultTheme } from '../model/themes';
import { useNightTheme } from './themeMode';

export function MuiScope({ children }: { children: ReactNode }) {
  const night = useNightTheme();
  const theme = useMemo(() => (night ? darkTheme : defaultTheme()), [night]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
