import { useEffect, useLayoutEffect, useState } from 'react';
import { appearance } from './model/globals';
import { isLightTheme } from './model/themeChannel';
import './screens/base.css';
import { MasterDetailsScreen } from './screens/home/MasterDetailsScreen';
import { NavigationRoot } from './screens/navigation';
import { OfflineReady } from './screens/home/OfflineReady';
import { StartupNotice } from './screens/home/StartupNotice';
import { UpdateReady } from './screens/home/UpdateReady';
import { ThemeModeContext } from './screens/themeMode';
import { usePageLanguage } from './screens/useTexts';

/**
 * The root: the light or dark theme around the home screen. A value on the
 * theme channel swaps the theme in place; the screens below keep their state.
 * The first screen's themes are style sheets keyed on html.night, so a switch
 * restyles without redrawing.
 */
export function MyApp({ onFirstFrame }: { onFirstFrame?: () => void }) {
  const [dark, setDark] = useState(() => appearance.get().nightMode);
  const lang = usePageLanguage();
  useEffect(() => isLightTheme().listen(setDark), []);
  useLayoutEffect(() => onFirstFrame?.(), [onFirstFrame]);
  useLayoutEffect(() => {
    document.documentElement.classList.toggle('night', dark);
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', dark ? '#121212' : '#4CAF50');
  }, [dark]);
  return (
    <ThemeModeContext.Provider value={dark}>
      <div lang={lang}>
        <NavigationRoot home={<MasterDetailsScreen />} />
        {/* Beneath the start-up notice, which matters more, if both show. */}
        <OfflineReady />
        <StartupNotice />
        <UpdateReady />
      </div>
    </ThemeModeContext.Provider>
  );
}
