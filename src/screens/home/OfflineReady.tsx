/*
 * Draws nothing until onOfflineReady calls back, then shows one polite snackbar whose closing
 * hides it again.
 */
import { useEffect, useState } from 'react';
import { onOfflineReady } from '../../model/offline';
import { noticesTexts } from '../../texts/notices';
import { Snackbar } from '../Snackbar';
import { useTexts } from '../useTexts';

/** Says once, quietly, that the app now starts without a network. */
export function OfflineReady() {
  const t = useTexts(noticesTexts);
  const [ready, setReady] = useState(false);
  // Whatever onOfflineReady returns becomes the effect's cleanup, run when the component unmounts.
  useEffect(() => onOfflineReady(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <Snackbar message={t.offlineReady} duration={4000} polite onClose={() => setReady(false)} />
  );
}
