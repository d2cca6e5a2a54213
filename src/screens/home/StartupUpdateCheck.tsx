/**
 * The update check of the main screen's creation, started without being
 * waited for once the first screen is drawn; its code arrives apart from the
 * first screen's. When a newer version is published, the update dialog opens
 * over the main screen.
 */
import { useEffect, useState } from 'react';
import { afterFirstFrame } from '../../model/firstFrame';
import { UpdateDialogView } from './overlays';

export function StartupUpdateCheck() {
  const [found, setFound] = useState(false);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let live = true;
    // Nothing competes with the first screen for the network.
    afterFirstFrame()
      .then(() => import('../../model/updateCheck'))
      .then((check) => check.versionCheck())
      .then((result) => {
        if (live && result === 'updateAvailable') {
          setFound(true);
          setOpen(true);
        }
      })
      .catch((error: unknown) => console.error('The update check could not start', error));
    return () => {
      live = false;
    };
  }, []);
  if (!found) return null;
  return <UpdateDialogView kind={open ? 'updateAvailable' : null} onClose={() => setOpen(false)} />;
}
