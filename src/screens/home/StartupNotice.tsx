import { loadedHymnal, useStore } from '../../model/globals';
import { Snackbar } from '../Snackbar';

/** What start-up must tell the user, shown once over the first screen. */
export function StartupNotice() {
  const message = useStore(loadedHymnal, (loaded) => loaded.startupNotice);
  if (message === null) return null;
  const close = () => {
    loadedHymnal.set({ startupNotice: null });
  };
  return (
    <Snackbar
      message={message}
      onClose={close}
      action={
        <button type="button" className="text-btn" onClick={close}>
          OK
        </button>
      }
    />
  );
}
