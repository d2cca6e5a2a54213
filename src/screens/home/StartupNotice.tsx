import { useState } from 'react';
import { globals } from '../../model/globals';
import { Snackbar } from '../Snackbar';

/** What start-up must tell the user, shown once over the first screen. */
export function StartupNotice() {
  const [message, setMessage] = useState(globals.startupNotice);
  if (message === null) return null;
  const close = () => {
    globals.startupNotice = null;
    setMessage(null);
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
