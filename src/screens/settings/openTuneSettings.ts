/**
 * Opens Settings at its row of tunes for offline use, from a reading screen's
 * message. The screen's code loads only then, so the first screen stays small.
 */
import { useCallback } from 'react';
import { useNavigation } from '../navigation';

export function useDownloadTunes(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    import('./pushSettings').then(
      (m) => m.pushSettings(navigation, 'tunes'),
      (error: unknown) => console.error('Settings could not be opened', error),
    );
  }, [navigation]);
}
