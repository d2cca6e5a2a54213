/**
 * Opens Settings at its row of tunes for offline use, from a reading screen's
 * message. The screen's code loads only then, so the first screen stays small.
 */
import { useCallback } from 'react';
import { useNavigation } from '../navigation';
import { openScreen } from '../parts/openScreen';
import { settingsPart } from './part';

export function useDownloadTunes(): () => void {
  const navigation = useNavigation();
  return useCallback(() => openScreen(navigation, settingsPart, { at: 'tunes' }), [navigation]);
}
