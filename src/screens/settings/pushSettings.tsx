import { pushScreen } from '../info/pushScreen';
import type { useNavigation } from '../navigation';
import { Settings, type SettingsRow } from './Settings';

/** Settings on top, scrolled to `row` with the focus on it. */
export function pushSettings(
  navigation: ReturnType<typeof useNavigation>,
  row?: SettingsRow,
): void {
  pushScreen(navigation, <Settings at={row} />);
}
