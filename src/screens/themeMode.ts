import { createContext, useContext } from 'react';

/** Whether the night theme is on, as the root last drew it (the theme channel's value). */
export const ThemeModeContext = createContext(false);

export function useNightTheme(): boolean {
  return useContext(ThemeModeContext);
}
