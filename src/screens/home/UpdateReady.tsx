import { useEffect, useState } from 'react';
import { applyUpdate, onUpdateReady } from '../../model/offline';
import { Snackbar } from '../Snackbar';

/** Says once that a new version has been downloaded, and takes it on "Restart". */
export function UpdateReady() {
  const [ready, setReady] = useState(false);
  useEffect(() => onUpdateReady(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <Snackbar
      message="A new version of Tolvana is ready"
      onClose={() => setReady(false)}
      action={
        <button
          type="button"
          className="text-btn"
          onClick={() => {
            if (!applyUpdate()) setReady(false);
          }}
        >
          Restart
        </button>
      }
    />
  );
}
