import { useEffect, useState } from 'react';
import { onOfflineReady } from '../../model/offline';
import { Snackbar } from '../Snackbar';

export const OFFLINE_READY = 'Tolvana is ready to use offline';

/** Says once, quietly, that the app now starts without a network. */
export function OfflineReady() {
  const [ready, setReady] = useState(false);
  useEffect(() => onOfflineReady(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <Snackbar message={OFFLINE_READY} duration={4000} polite onClose={() => setReady(false)} />
  );
}
