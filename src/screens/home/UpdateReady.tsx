import { useEffect, useState } from 'react';
import { applyUpdate, onUpdateReady } from '../../model/offline';
import { noticesTexts } from '../../texts/notices';
import { Snackbar } from '../Snackbar';
import { useTexts } from '../useTexts';

/** Says once that a new version has been downloaded, and takes it on "Restart". */
export function UpdateReady() {
  const t = useTexts(noticesTexts);
  const [ready, setReady] = useState(false);
  useEffect(() => onUpdateReady(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <Snackbar
      message={t.updateReady}
      onClose={() => setReady(false)}
      action={
        <button
          type="button"
          className="text-btn"
          onClick={() => {
            if (!applyUpdate()) setReady(false);
          }}
        >
          {t.restart}
        </button>
      }
    />
  );
}
