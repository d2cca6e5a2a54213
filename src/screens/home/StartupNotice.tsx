import { loadedHymnal, useStore } from '../../model/globals';
import { noticesTexts } from '../../texts/notices';
import { Snackbar } from '../Snackbar';
import { useTexts } from '../useTexts';

/** What start-up must tell the user, shown once over the first screen. */
export function StartupNotice() {
  const notice = useStore(loadedHymnal, (loaded) => loaded.startupNotice);
  const t = useTexts(noticesTexts);
  if (notice === null) return null;
  const close = () => {
    loadedHymnal.set({ startupNotice: null });
  };
  return (
    <Snackbar
      message={t[notice]}
      onClose={close}
      action={
        <button type="button" className="text-btn" onClick={close}>
          {t.ok}
        </button>
      }
    />
  );
}
